import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { VirtualClock } from './VirtualClock';
import { FakeElement, MemoryResponse, MemoryStorage, type StorageQuota } from './fakeDom';
import type { EngineGlobal, PageDocument, PageWindow } from './pageGlobal';
import type { UIScene } from '../ui';

/** Virtual milliseconds a fetch takes. */
const FETCH_MS = 1;

/** How a request goes wrong: the network drops it, the server answers with this status, or no answer ever comes. */
export type RequestFault = 'network' | 'hang' | number;

/** A UI node as laid out: its world transform and size. */
export interface LaidOutNode {
  world: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  width: number;
  height: number;
}

/** Requests that go wrong on purpose. */
export interface FaultPlan {
  /** Faults by page-relative path (exactly that path, or a pattern), until `setFault` changes them. */
  paths?: [string | RegExp, RequestFault][];
  /**
   * Every other request fails with chance `fail` (as `failWith`, a network error by default) or hangs with chance
   * `hang`; `draw` gives the chances, one number in [0, 1) per request (a seeded source makes a run repeatable).
   */
  chance?: { draw: () => number; fail?: number; hang?: number; failWith?: RequestFault };
}

/** How the page's parent looks from inside: none (top page), a same-origin portal, or another origin. */
export type Embedding = 'none' | 'same-origin' | 'cross-origin';

/**
 * How the page reaches its local storage: open, or refused as a locked-down or private web view refuses it (the
 * `localStorage` getter throws, `localStorage` is null, or `getItem` throws).
 */
export type StorageAccess = 'open' | 'getter-throws' | 'null' | 'getItem-throws';

export interface BootOptions {
  /** The built page's folder (holds index.html). */
  dist: string;
  /** Query part of the page address, e.g. "?debug=true". */
  query?: string;
  /** Local storage entries present before the page starts. */
  storage?: Record<string, string>;
  /** How the page reaches its local storage; "open" by default. */
  storageAccess?: StorageAccess;
  /** Limits that refuse the page's writes to local storage (none by default). */
  storageQuota?: StorageQuota;
  /** What serves the page's phone-bridge script: nothing (404), the stand-in, or code of a test's own. */
  phoneBridge?: 'none' | 'standin' | { code: string };
  /** Wall-clock time at start (ms since 1970 or a date text); the clock moves with the virtual clock. */
  startTime?: number | string;
  embedding?: Embedding;
  /** Portal host API given to a same-origin parent. */
  portalApi?: Record<string, unknown>;
  /** Runs before the page's first script, with the page's global (to install stand-ins). */
  beforeScripts?: (win: PageWindow) => void;
  /**
   * Files served in place of (or beside) the built ones, by page-relative path; null serves a 404. A function is
   * asked at every fetch (with the built file, or null) and answers what to serve then.
   */
  overrides?: Record<string, string | Buffer | null | ((built: Buffer | null) => string | Buffer | null)>;
  /** Screen refresh rate; 60 by default. */
  displayHz?: number;
  /** Echo the page's console to the test's console. */
  echoConsole?: boolean;
  /** Requests that fail, answer a status or hang. */
  faults?: FaultPlan;
  /**
   * true (the default): stepping throws once an error reached the window unhandled or the engine reported one
   * (a bad file, say), so nothing fails silently. Tests of such errors pass false and read `uncaught`/`reported`.
   */
  strict?: boolean;
}

/** Panels by name ("GameRun" for "UIPanel/GameRun.scene"): the scene class each one is built of. */
export type PanelMap = Record<string, UIScene>;

export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

/**
 * A built page booted in a vm context with a virtual clock, in-memory storage and pointer input at stage coordinates.
 * `W` is its global as the page's scripts fill it and `P` its panels by name; the engine's own by default, the
 * game's in the game's tests (test/helpers/gamePage.ts), so a renamed member fails the type-check.
 */
export class HeadlessPage<W extends PageWindow = PageWindow, P extends object = PanelMap> {
  readonly clock = new VirtualClock();
  readonly storage = new MemoryStorage();
  readonly logs: LogLine[] = [];
  readonly alerts: string[] = [];
  /** Errors that reached the window unhandled. */
  readonly uncaught: unknown[] = [];
  /** Errors the engine reported (bad or missing files). */
  readonly reported: unknown[] = [];
  private checkedErrors = 0;
  /** Every fetch, in order (page-relative paths). */
  readonly requests: string[] = [];
  /** Requests that went wrong on purpose, in order. */
  readonly faulted: { path: string; fault: RequestFault }[] = [];
  /** Paths fetched again while an earlier request for them was still unanswered (and not aborted). */
  readonly overlapping: string[] = [];
  private readonly pathFaults: [string | RegExp, RequestFault][];
  private readonly chance: { draw: () => number; fail: number; hang: number; failWith: RequestFault } | null;
  private readonly unanswered = new Map<string, number>();
  /** Every script run, in order (page-relative paths; "inline" for page-inline scripts). */
  readonly executed: string[] = [];
  readonly window: W;
  readonly document: PageDocument;
  private readonly context: vm.Context;
  private readonly windowEvents = new EventTarget();
  private readonly startWall: number;
  private hidden = false;

  private constructor(readonly options: BootOptions) {
    const o = options;
    if (o.displayHz) this.clock.frameMs = 1000 / o.displayHz;
    this.startWall = typeof o.startTime === 'string' ? Date.parse(o.startTime) : o.startTime ?? Date.parse('2026-06-15T10:00:00Z');
    for (const [k, v] of Object.entries(o.storage ?? {})) this.storage.map.set(k, v);
    this.storage.quota = o.storageQuota ?? {};
    this.document = this.makeDocument();
    // an ordinary global object, as a browser's is: a contextified one answers every global lookup through a
    // callback, about forty times slower, and would be counted as the game's time (a Node without the option
    // makes a contextified one, which works the same)
    this.context = vm.createContext(vm.constants?.DONT_CONTEXTIFY);
    vm.runInContext('window = self = globalThis;', this.context);
    this.window = vm.runInContext('globalThis', this.context) as W;
    pagesByPromise.set(vm.runInContext('Promise.prototype', this.context), { pageRejection: (r, p) => this.pageRejection(r, p) });
    listenForPageRejections();
    this.pathFaults = [...(o.faults?.paths ?? [])];
    const c = o.faults?.chance;
    this.chance = c ? { draw: c.draw, fail: c.fail ?? 0, hang: c.hang ?? 0, failWith: c.failWith ?? 'network' } : null;
    this.installGlobals();
  }

  /** Boots the page: runs its scripts in page order and lets the loader and the engine start. */
  static async boot<W extends PageWindow = PageWindow, P extends object = PanelMap>(options: BootOptions): Promise<HeadlessPage<W, P>> {
    const page = new HeadlessPage<W, P>(options);
    page.watchEngineErrors();
    options.beforeScripts?.(page.window);
    page.runPageScripts();
    // the page's loader fetches the page's own scripts: let them arrive and run
    await page.advance(FETCH_MS);
    return page;
  }

  /** Makes requests for `match` (a page-relative path, or a pattern) go wrong from now on, or right again with null. */
  setFault(match: string | RegExp, fault: RequestFault | null): void {
    const i = this.pathFaults.findIndex(([m]) => String(m) === String(match));
    if (i >= 0) this.pathFaults.splice(i, 1);
    if (fault !== null) this.pathFaults.unshift([match, fault]);
  }

  private faultFor(rel: string): RequestFault | null {
    for (const [m, fault] of this.pathFaults) if (typeof m === 'string' ? m === rel : m.test(rel)) return fault;
    if (!this.chance) return null;
    const u = this.chance.draw();
    if (u < this.chance.fail) return this.chance.failWith;
    if (u < this.chance.fail + this.chance.hang) return 'hang';
    return null;
  }

  /** A promise of the page that nothing handled: a page error, as a browser reports it, and never the test process's. */
  private pageRejection(reason: unknown, promise: unknown): void {
    this.uncaught.push(reason);
    const ev = new Event('unhandledrejection') as Event & { reason: unknown; promise: unknown };
    ev.reason = reason;
    ev.promise = promise;
    try {
      this.windowEvents.dispatchEvent(ev);
    } catch (e) {
      this.uncaught.push(e);
    }
  }

  /** The page-global engine namespace. */
  get Engine(): EngineGlobal {
    return this.window.Engine;
  }

  /** Wall-clock ms now. */
  get wallTime(): number {
    return this.startWall + this.clock.now;
  }

  /** Advances the clock by `frames` display frames, running what falls due. */
  async step(frames = 1): Promise<void> {
    await this.advance(frames * this.clock.frameMs);
  }

  /** Advances the clock by `ms`, running every timer and frame callback in time order. */
  async advance(ms: number): Promise<void> {
    // what the test set going since the last step (a tap that answered a promise, say) starts first
    await this.flush();
    const until = this.clock.now + ms;
    for (;;) {
      const next = this.clock.takeNext(until);
      if (!next) break;
      this.clock.now = Math.max(this.clock.now, next.at);
      this.guard(next.fn);
      await this.flush();
    }
    this.clock.now = until;
    await this.flush();
    this.throwNewErrors();
  }

  /** Hears the engine's reported errors from the moment the core script publishes `Engine`. */
  private watchEngineErrors(): void {
    const w = this.window;
    const attach = (engine: EngineGlobal | undefined) => engine?.errors?.on('error', this, (e: unknown) => this.reported.push(e));
    if (w.Engine) { attach(w.Engine); return; }
    let value: EngineGlobal | undefined;
    Object.defineProperty(w, 'Engine', {
      configurable: true,
      get: () => value,
      set: (v: EngineGlobal) => { value = v; attach(v); },
    });
  }

  private throwNewErrors(): void {
    if (this.options.strict === false) return;
    const all = [...this.uncaught, ...this.reported];
    if (all.length <= this.checkedErrors) return;
    const fresh = all.slice(this.checkedErrors);
    this.checkedErrors = all.length;
    const text = fresh.map((e) => (e instanceof Error ? e.stack ?? e.message : String(e))).join('\n');
    throw new Error(`the page reported ${fresh.length} error(s):\n${text}`);
  }

  /** Steps frames until `pred` holds; throws after `maxFrames`. */
  async until(pred: () => boolean, maxFrames = 600, what = 'condition'): Promise<number> {
    for (let i = 0; i <= maxFrames; i++) {
      if (pred()) return i;
      await this.step(1);
    }
    throw new Error(`${what} not reached within ${maxFrames} frames`);
  }

  /** Lets pending promise work finish (fetches resolve from memory). */
  async flush(): Promise<void> {
    for (let i = 0; i < 4; i++) await new Promise<void>((r) => setImmediate(r));
  }

  /** A pointer event at stage coordinates, now: it reaches the game in the next logic frame, as a screen's would. */
  pointer(kind: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointerout', x: number, y: number, touchId = 0): void {
    this.guard(() => this.Engine.stage.queuePointer(kind, x, y, touchId, this.clock.now));
  }

  /** Press and release at stage coordinates. */
  tap(x: number, y: number): void {
    this.pointer('pointerdown', x, y);
    this.pointer('pointerup', x, y);
  }

  /** Taps the centre of a UI node (after layout). */
  tapNode(node: LaidOutNode): void {
    const [x, y] = this.centreOf(node);
    this.tap(x, y);
  }

  /** The stage coordinates of a UI node's centre (after layout). */
  centreOf(node: LaidOutNode): [number, number] {
    this.guard(() => this.Engine.layoutStage());
    const m = node.world;
    return [m.tx + m.a * node.width / 2 + m.c * node.height / 2, m.ty + m.b * node.width / 2 + m.d * node.height / 2];
  }

  /** A key event on the document with the key's name. */
  key(type: 'keydown' | 'keyup', key: string): void {
    const e = new Event(type) as Event & { key: string };
    e.key = key;
    this.guard(() => this.document.dispatchEvent(e));
  }

  /**
   * The page goes to the background (`hidden` true) or comes back: the document's visibility changes and is
   * announced, and no animation frame comes while it is hidden, as in a browser. Timers go on.
   */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    this.clock.holdFrames(hidden);
    this.guard(() => this.document.dispatchEvent(new Event('visibilitychange')));
  }

  /** The window loses or gains focus. */
  focusEvent(type: 'blur' | 'focus'): void {
    this.guard(() => this.windowEvents.dispatchEvent(new Event(type)));
  }

  /** Open UI scenes on the stage, back to front. */
  openScenes(): UIScene[] {
    return this.Engine?.UIScene?.openScenes() ?? [];
  }

  /** The open panel "UIPanel/" + `name` + ".scene" (e.g. "Frist"), as its class, or undefined. */
  scene<N extends keyof P & string>(name: N): P[N] | undefined {
    return this.openScenes().find((s) => String(s.url).includes(`/${name}.`)) as P[N] | undefined;
  }

  /** Lines logged at `level` (all levels when left out). */
  lines(level?: LogLine['level']): string[] {
    return this.logs.filter((l) => !level || l.level === level).map((l) => l.text);
  }

  /** Runs code inside the page. */
  eval<T = unknown>(code: string): T {
    return vm.runInContext(code, this.context) as T;
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.reportUncaught(e);
    }
  }

  private reportUncaught(e: unknown): void {
    this.uncaught.push(e);
    const ev = new Event('error') as Event & { error: unknown; message: string };
    ev.error = e;
    ev.message = e instanceof Error ? e.message : String(e);
    this.windowEvents.dispatchEvent(ev);
  }

  private readFile(rel: string): Buffer | null {
    const clean = rel.replace(/^\.?\//, '').split(/[?#]/)[0];
    const o = this.options.overrides;
    if (o && clean in o) {
      let v = o[clean];
      if (typeof v === 'function') v = v(this.readBuilt(clean));
      return v === null ? null : Buffer.isBuffer(v) ? v : Buffer.from(v);
    }
    if (clean === 'phonebridge.js') {
      const pb = this.options.phoneBridge ?? 'none';
      if (pb === 'none') return null;
      if (pb === 'standin') return this.readFile('standin/phonebridge.js');
      return Buffer.from(pb.code);
    }
    return this.readBuilt(clean);
  }

  /** A file of the built page by page-relative path, or null. */
  readBuilt(clean: string): Buffer | null {
    const file = path.resolve(this.options.dist, clean);
    if (!file.startsWith(path.resolve(this.options.dist))) return null;
    try {
      return fs.readFileSync(file);
    } catch {
      return null;
    }
  }


  private runScript(code: string, name: string): void {
    this.executed.push(name);
    try {
      vm.runInContext(code, this.context, { filename: name });
    } catch (e) {
      this.reportUncaught(e);
    }
  }

  private runPageScripts(): void {
    const html = this.readFile('index.html');
    if (!html) throw new Error(`no index.html in ${this.options.dist}`);
    const re = /<script([^>]*)>([\s\S]*?)<\/script>/g;
    let m: RegExpExecArray | null;
    while ((m = re.exec(html.toString('utf8')))) {
      const src = /\bsrc="([^"]+)"/.exec(m[1])?.[1];
      if (!src) { this.runScript(m[2], 'inline'); continue; }
      this.requests.push(src);
      const code = this.readFile(src);
      // a missing script fails alone; the page goes on with the next one
      if (code) this.runScript(code.toString('utf8'), src);
      else this.logs.push({ level: 'error', text: `failed to load resource: ${src}` });
    }
  }

  private fetch(rel: string, signal: AbortSignal | undefined): Promise<MemoryResponse> {
    this.requests.push(rel);
    const fault = this.faultFor(rel);
    if (fault !== null) this.faulted.push({ path: rel, fault });
    const open = this.unanswered.get(rel) ?? 0;
    if (open > 0) this.overlapping.push(rel);
    this.unanswered.set(rel, open + 1);
    const P = this.window.Promise;
    const w = this.window;
    return new P((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        this.unanswered.set(rel, (this.unanswered.get(rel) ?? 1) - 1);
        fn();
      };
      signal?.addEventListener('abort', () => settle(() => reject(Object.assign(new w.Error('The operation was aborted.'), { name: 'AbortError' }))));
      if (fault === 'hang') return;
      // answers come a virtual millisecond later, as over a network: a load retried from its own failure
      // then waits on the clock instead of spinning in the microtask queue
      this.clock.setTimeout(() => settle(() => {
        if (fault === 'network') reject(new w.TypeError('Failed to fetch'));
        else if (typeof fault === 'number') resolve(new MemoryResponse(null, rel, P, fault));
        else resolve(new MemoryResponse(this.readFile(rel), rel, P));
      }), FETCH_MS);
    });
  }

  private makeDocument(): PageDocument {
    const runAppended = (el: FakeElement) => {
      if (el.tagName === 'script' && el.text) {
        const name = /\/\/# sourceURL=(\S+)\s*$/.exec(el.text)?.[1] ?? 'dynamic';
        this.runScript(el.text, name);
      }
    };
    const doc = new FakeElement('#document') as PageDocument;
    doc.head = new FakeElement('head', runAppended);
    doc.body = new FakeElement('body', runAppended);
    doc.createElement = (tag: string) => new FakeElement(String(tag).toLowerCase(), runAppended);
    Object.defineProperty(doc, 'hidden', { get: () => this.hidden });
    Object.defineProperty(doc, 'visibilityState', { get: () => (this.hidden ? 'hidden' : 'visible') });
    let domain = 'localhost';
    Object.defineProperty(doc, 'domain', {
      get: () => domain,
      set: (v: string) => {
        // a page may only widen its domain to a parent domain of its own
        if (!domain.endsWith(`.${v}`) && domain !== v) throw new Error('SecurityError: domain change refused');
        domain = v;
      },
    });
    return doc;
  }

  /** Publishes `localStorage` as the chosen access mode has it (the messages are a browser's own). */
  private installStorage(): void {
    const w = this.window;
    const denied = (what: string) => new DOMException(`Failed to ${what}: Access is denied for this document.`, 'SecurityError');
    switch (this.options.storageAccess ?? 'open') {
      case 'open':
        w.localStorage = this.storage;
        break;
      case 'null':
        w.localStorage = null;
        break;
      case 'getter-throws':
        Object.defineProperty(w, 'localStorage', { configurable: true, get: () => { throw denied("read the 'localStorage' property from 'Window'"); } });
        break;
      case 'getItem-throws':
        w.localStorage = new Proxy(this.storage, {
          get: (target, prop) => {
            if (prop === 'getItem') return () => { throw denied("execute 'getItem' on 'Storage'"); };
            const v = Reflect.get(target, prop);
            return typeof v === 'function' ? v.bind(target) : v;
          },
        });
        break;
    }
  }

  private installGlobals(): void {
    const w: PageWindow = this.window;
    const clock = this.clock;
    const wallStart = this.startWall;
    const capture = (level: LogLine['level']) => (...args: unknown[]) => {
      const text = formatConsole(args);
      this.logs.push({ level, text });
      if (this.options.echoConsole) console[level](`[page] ${text}`);
    };
    w.console = { log: capture('log'), info: capture('info'), warn: capture('warn'), error: capture('error'), debug: capture('debug') };
    w.setTimeout = (fn: () => void, ms?: number, ...a: unknown[]) => clock.setTimeout(fn, ms, ...a);
    w.setInterval = (fn: () => void, ms?: number, ...a: unknown[]) => clock.setInterval(fn, ms, ...a);
    w.clearTimeout = w.clearInterval = (id: number) => clock.clear(id);
    w.requestAnimationFrame = (fn: (t: number) => void) => clock.requestAnimationFrame(fn);
    w.cancelAnimationFrame = (id: number) => clock.clear(id);
    w.performance = { now: () => clock.now };
    w.__wallNow = () => wallStart + clock.now;
    vm.runInContext(`(() => {
      const RealDate = Date;
      class PageDate extends RealDate {
        constructor(...a) { if (a.length === 0) super(__wallNow()); else super(...a); }
        static now() { return __wallNow(); }
      }
      globalThis.Date = PageDate;
    })();`, this.context);
    this.installStorage();
    w.document = this.document;
    w.navigator = { userAgent: 'headless', language: 'en' };
    const query = this.options.query ?? '';
    w.location = { search: query, href: `http://localhost/index.html${query}`, hostname: 'localhost', protocol: 'http:', pathname: '/index.html' };
    w.innerWidth = 720;
    w.innerHeight = 1280;
    w.devicePixelRatio = 1;
    w.alert = (msg: unknown) => { this.alerts.push(String(msg)); };
    w.focus = () => { this.logs.push({ level: 'debug', text: 'window.focus()' }); };
    w.Event = Event;
    w.CustomEvent = CustomEvent;
    w.EventTarget = EventTarget;
    w.URLSearchParams = URLSearchParams;
    w.TextDecoder = TextDecoder;
    w.atob = atob;
    w.btoa = btoa;
    w.addEventListener = this.windowEvents.addEventListener.bind(this.windowEvents);
    w.removeEventListener = this.windowEvents.removeEventListener.bind(this.windowEvents);
    w.dispatchEvent = this.windowEvents.dispatchEvent.bind(this.windowEvents);
    w.AbortController = AbortController;
    w.fetch = (url: string, init?: { signal?: AbortSignal }) => this.fetch(String(url), init?.signal);
    const embedding = this.options.embedding ?? 'none';
    if (embedding === 'none') vm.runInContext('parent = top = globalThis;', this.context);
    else if (embedding === 'same-origin') w.parent = w.top = { h5api: this.options.portalApi ?? {} };
    else {
      const refuse = () => { throw new Error('SecurityError: Blocked a frame from accessing a cross-origin frame.'); };
      w.parent = w.top = new Proxy({}, { get: refuse, set: refuse, has: refuse });
    }
  }
}

/** Each page's promises by their prototype, so a rejection nothing handled is told to its page. */
const pagesByPromise = new WeakMap<object, { pageRejection(r: unknown, p: unknown): void }>();
let listening = false;

function listenForPageRejections(): void {
  if (listening) return;
  listening = true;
  process.on('unhandledRejection', (reason, promise) => {
    const page = pagesByPromise.get(Object.getPrototypeOf(promise));
    // not a page's: fail as loudly as without this listener
    if (!page) throw reason;
    page.pageRejection(reason, promise);
  });
}

/** Joins console arguments as a browser console shows them, filling "%s", "%d" and "%o" placeholders. */
function formatConsole(args: unknown[]): string {
  const show = (a: unknown) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeJson(a));
  const rest = [...args];
  let head = '';
  if (typeof rest[0] === 'string' && /%[sdifoO]/.test(rest[0])) {
    head = (rest.shift() as string).replace(/%[sdifoO]/g, () => (rest.length ? show(rest.shift()) : ''));
    return [head, ...rest.map(show)].join(' ');
  }
  return rest.map(show).join(' ');
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
