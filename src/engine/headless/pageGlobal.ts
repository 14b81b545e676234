import type * as core from '../core';
import type * as ui from '../ui';
import type * as d3 from '../d3';
import type * as render from '../render';
import type * as physics from '../physics';
import type { FakeElement, MemoryStorage } from './fakeDom';

/**
 * The page-global `Engine` as the engine's page scripts fill it: core creates it, the UI, 3D (with its drawing)
 * and physics scripts add their exports. Before a script has run, its part is missing.
 */
export type EngineGlobal = typeof core & typeof ui & typeof d3 & typeof render & typeof physics;

/** The headless document: a fake element with the page's head and body, visibility and domain. */
export interface PageDocument extends FakeElement {
  head: FakeElement;
  body: FakeElement;
  createElement(tag: string): FakeElement;
  readonly hidden: boolean;
  readonly visibilityState: 'hidden' | 'visible';
  domain: string;
}

/** A console of the page: every line goes to the page's log. */
export type PageConsole = Record<'log' | 'info' | 'warn' | 'error' | 'debug', (...args: unknown[]) => void>;

/**
 * The page's global object as tests see it: what the headless platform installs and the engine. Whatever else the
 * page publishes reads as `unknown` until a test names its type (test/helpers/gamePage.ts does for the game's page).
 */
export interface PageWindow {
  Engine: EngineGlobal;
  document: PageDocument;
  /** Open storage, or null when the page is refused it (see `StorageAccess`). */
  localStorage: MemoryStorage | null;
  console: PageConsole;
  setTimeout(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): number;
  setInterval(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): number;
  clearTimeout(id: number): void;
  clearInterval(id: number): void;
  requestAnimationFrame(fn: (t: number) => void): number;
  cancelAnimationFrame(id: number): void;
  fetch(url: string, init?: { signal?: AbortSignal }): Promise<unknown>;
  alert(message: unknown): void;
  addEventListener: EventTarget['addEventListener'];
  removeEventListener: EventTarget['removeEventListener'];
  dispatchEvent: EventTarget['dispatchEvent'];
  location: { search: string; href: string; hostname: string; protocol: string; pathname: string };
  /** Events as the platform gives them to the page. */
  Event: typeof Event;
  CustomEvent: typeof CustomEvent;
  /** The page's own built-ins (of its realm, not the test's). */
  Promise: PromiseConstructor;
  Error: ErrorConstructor;
  TypeError: TypeErrorConstructor;
  [name: string]: unknown;
}
