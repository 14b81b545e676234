import type { HeadlessPage, BootOptions } from '../../../src/engine/headless';
import { bootToMain } from '../../helpers/boot';
import { installAnalytics, type SentAnalytics } from '../../helpers/analytics';

/** How the host answers the next rewarded videos: granted, refused, or held until the test answers. */
export type VideoMode = 'rewarded' | 'failed' | 'hold';

/** A booted game on its main screen with recorders on the facade's paths. */
export interface PopupPage {
  page: HeadlessPage;
  sent: SentAnalytics;
  video: { mode: VideoMode; asked: number; held: ((answer: { code: number }) => void)[] };
  /** Custom analytics ids sent so far. */
  events(): string[];
  /** The saved record, or null. */
  saved(): Record<string, unknown> | null;
  /** Opens "UIPanel/" + name + ".scene" over the others and returns the panel once it is on the stage. */
  open(name: string): Promise<Record<string, any>>;
  /** Taps a node and lets a frame run. */
  tap(node: unknown): Promise<void>;
  sounds(name: string): number;
}

export const HOST_FINISHED = { code: 10001 };
export const HOST_FAILED = { code: 10003 };

/** Local storage with a record saved today (so the day change does not touch the sign-in). */
export function storedRecord(r: Record<string, unknown>): Record<string, string> {
  return { '8526047_userData': JSON.stringify({ curDay: 15, ...r }) };
}

/** Boots to the main screen with an analytics recorder and a scriptable video host. */
export async function bootPopups(record: Record<string, unknown> = {}, options: Partial<BootOptions> = {}): Promise<PopupPage> {
  let sent!: SentAnalytics;
  const page = await bootToMain({
    storage: storedRecord(record),
    ...options,
    beforeScripts: (w) => { sent = installAnalytics(w); },
  });
  const video: PopupPage['video'] = { mode: 'rewarded', asked: 0, held: [] };
  page.window.h5api.playAd = (cb: (answer: { code: number }) => void) => {
    video.asked++;
    if (video.mode === 'hold') video.held.push(cb);
    else cb(video.mode === 'rewarded' ? HOST_FINISHED : HOST_FAILED);
  };
  return {
    page, sent, video,
    events: () => sent.events.map(([id]) => id),
    saved: () => {
      const text = page.storage.getItem('8526047_userData');
      return text ? JSON.parse(text) : null;
    },
    async open(name) {
      page.Engine.UIScene.open(`UIPanel/${name}.scene`, false);
      await page.until(() => page.scene(name) !== undefined, 60, `panel "${name}"`);
      return page.scene(name)!;
    },
    async tap(node) {
      page.tapNode(node as Parameters<HeadlessPage['tapNode']>[0]);
      await page.step(1);
    },
    sounds: (name) => page.Engine.sound.history.filter((s: { path: string }) => s.path === `res/Sounds/${name}.mp3`).length,
  };
}

/** Makes every draw of the page's Math.random return `u`. */
export function fixRandom(page: HeadlessPage, u: number): void {
  page.eval(`Math.random = () => ${u}`);
}

/** The level's scripts found by what they offer: the level manager (`qieHuanPlayer`) and the run controller (`StartGame`). */
export function levelScripts(page: HeadlessPage): { levelManager?: Record<string, any>; playerControl?: Record<string, any> } {
  const E = page.Engine;
  const scene = E.stage.children.find((c: unknown) => c instanceof E.Scene3D);
  const out: { levelManager?: Record<string, any>; playerControl?: Record<string, any> } = {};
  scene?.root.traverse((n: unknown) => {
    for (const s of E.getComponents(n, E.Script3D)) {
      if (typeof s.qieHuanPlayer === 'function') out.levelManager ??= s;
      if (typeof s.StartGame === 'function') out.playerControl ??= s;
    }
  });
  return out;
}

/** Replaces a method of a page object by a recorder that still calls it; returns the recorded arguments. */
export function spyOn(target: Record<string, any>, method: string, passThrough = true): unknown[][] {
  const calls: unknown[][] = [];
  const original = target[method];
  target[method] = function (this: unknown, ...args: unknown[]) {
    calls.push(args);
    return passThrough ? original.apply(this, args) : undefined;
  };
  return calls;
}

/** The preview copies of "ShowPlayer" now in the level scene. */
export function previewCopies(page: HeadlessPage): Record<string, any>[] {
  const E = page.Engine;
  const scene = E.stage.children.find((c: unknown) => c instanceof E.Scene3D);
  return scene ? scene.root.children.filter((c: { name: string }) => c.name === 'ShowPlayer' && !E.isDestroyed(c)) : [];
}

/** Child indexes of the preview's "Role" that are switched on. */
export function shownLooks(page: HeadlessPage, role: Record<string, any>): number[] {
  return role.children.map((c: unknown, i: number) => (page.Engine.isActive(c) ? i : -1)).filter((i: number) => i >= 0);
}
