import type { PageWindow } from '../../src/engine/headless';

/** What the analytics service would have been sent. */
export interface SentAnalytics {
  begun: string[];
  completed: string[];
  failed: [string, string][];
  events: [string, Record<string, string>][];
  accounts: [string, number][];
}

/** Installs a recording stand-in of the analytics service as the page-global `gameAnalytics`. */
export function installAnalytics(w: PageWindow): SentAnalytics {
  const sent: SentAnalytics = { begun: [], completed: [], failed: [], events: [], accounts: [] };
  w.gameAnalytics = {
    getDeviceId: () => 'device-42',
    registerAccount: (id: string, type: number) => { sent.accounts.push([id, type]); },
    levelBegin: (level: string) => { sent.begun.push(level); },
    levelCompleted: (level: string) => { sent.completed.push(level); },
    levelFailed: (level: string, cause: string) => { sent.failed.push([level, cause]); },
    customEvent: (id: string, attrs: Record<string, string>) => { sent.events.push([id, attrs]); },
  };
  return sent;
}
