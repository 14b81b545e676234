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
      await untilTappable(page);
      return page.scene(name)!;
    },
    async tap(node) {
      page.tapNode(node as Parameters<HeadlessPage['tapNode']>[0]);
      await page.step(1);
    },
    sounds: (name) => page.Engine.sound.history.filter((s: { path: string }) => s.path === `res/Sounds/${name}.mp3`).length,
  };
}

/** Steps until taps reach the controls again: no panel on its way, none just come or gone. */
export async function untilTappable(page: HeadlessPage): Promise<void> {
  await page.until(() => !page.Engine.UIScene.settling?.(), 120, 'taps reaching the controls again');
}

/** Steps until the panel `name` is up: on the stage, its pop-in over, and taking taps. */
export async function untilUp(page: HeadlessPage, name: string): Promise<Record<string, any>> {
  await page.until(() => page.scene(name) !== undefined && page.scene(name)!.getAnimation('ani1')?.isPlaying !== true, 3000, `panel "${name}" up`);
  await untilTappable(page);
  return page.scene(name)!;
}

/** The first node of the level scene named `name`. */
function levelNode(page: HeadlessPage, name: string): Record<string, any> {
  const E = page.Engine;
  const scene = E.stage.children.find((c: unknown) => c instanceof E.Scene3D);
  let found: Record<string, any> | null = null;
  scene?.root.traverse((n: Record<string, any>) => { if (!found && n.name === name) found = n; });
  if (!found) throw new Error(`no node "${name}" in the level`);
  return found;
}

/** Runs to the finish with `notes` banknotes (a third of them, rounded, are the run's coins) and waits for the chest panel. */
export async function toChests(p: PopupPage, notes = 30): Promise<Record<string, any>> {
  const c = levelScripts(p.page).playerControl!;
  c.StartGame();
  await p.page.step(2);
  c.chaoPiaoValue = notes;
  c.onTriggerEnter({ owner: levelNode(p.page, 'end_obj') });
  return untilUp(p.page, 'Box');
}

/** Uses the chest panel's keys on the first chests, so the rest need a video and both buttons show. */
export async function useKeys(p: PopupPage, box: Record<string, any>): Promise<void> {
  for (let n = 1; box.KeyNum > 0; n++) await p.tap(box[`BoxBtn${n}`]);
}

/** Runs to the finish, empties the chest panel's keys and closes it: the win panel, paying the run's coins. */
export async function toWin(p: PopupPage, notes = 30): Promise<Record<string, any>> {
  const box = await toChests(p, notes);
  await useKeys(p, box);
  await p.tap(box.btn_close);
  return untilUp(p.page, 'Win');
}

/** Starts a run and loses it on its first obstacle: the fail panel over the main panel. */
export async function toFail(p: PopupPage): Promise<Record<string, any>> {
  const c = levelScripts(p.page).playerControl!;
  c.StartGame();
  await p.page.step(2);
  const obstacle = new p.page.Engine.THREE.Object3D();
  obstacle.name = 'die_daoju01';
  levelNode(p.page, 'playerpos').parent.add(obstacle);
  c.onTriggerEnter({ owner: obstacle });
  return untilUp(p.page, 'Fail');
}

/** Steps until the main screen is back with its level in place and taps reach it. */
export async function untilMainReady(page: HeadlessPage): Promise<Record<string, any>> {
  await page.until(() => page.scene('GameRun')?.loadPanel.visible === false, 900, 'the main screen with its level');
  await untilTappable(page);
  return page.scene('GameRun')!;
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
