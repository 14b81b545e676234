import type { BootOptions } from '../../../src/engine/headless';
import type { UINode } from '../../../src/engine/ui';
import type { THREE } from '../../../src/engine/d3';
import type { AdAnswer } from '../../../src/shell/adCodes';
import { bootToMain, framePhase, nextAttempt } from '../../helpers/boot';
import { sharedPage } from '../../helpers/sharedPage';
import { restoreStubs, stub } from '../../helpers/stubs';
import { installAnalytics, type SentAnalytics } from '../../helpers/analytics';
import { chestKey, levelScene, levelScripts, type GamePage, type GamePanels, type PanelName } from '../../helpers/gamePage';
import { contactWith, find3D } from '../../helpers/nodes';
import type { PanelBaoXiang } from '../../../src/game/panels/PanelBaoXiang';
import type { PanelGameFail } from '../../../src/game/panels/PanelGameFail';
import type { PanelGameRun } from '../../../src/game/panels/PanelGameRun';
import type { PanelGameWin } from '../../../src/game/panels/PanelGameWin';

export { levelScripts };

/** How the host answers the next rewarded videos: granted, refused, or held until the test answers. */
export type VideoMode = 'rewarded' | 'failed' | 'hold';

/** A booted game on its main screen with recorders on the facade's paths. */
export interface PopupPage {
  page: GamePage;
  sent: SentAnalytics;
  video: { mode: VideoMode; asked: number; held: ((answer: AdAnswer) => void)[] };
  /** Custom analytics ids sent so far. */
  events(): string[];
  /** The saved record, or null. */
  saved(): Record<string, unknown> | null;
  /** Opens "UIPanel/" + name + ".scene" over the others and returns the panel once it is on the stage. */
  open<N extends PanelName>(name: N): Promise<GamePanels[N]>;
  /** Taps a node and lets a frame run. */
  tap(node: UINode): Promise<void>;
  /** Plays of the sound "res/Sounds/" + name + ".mp3" since the attempt began. */
  sounds(name: string): number;
  /**
   * The next attempt on this page for a test that shares it: stand-ins off, a new main panel over a new level, the
   * recorders (analytics, videos, sounds, the console, alerts) empty. False when the saved record is no longer the
   * one booted: the next test could not start from it.
   */
  nextAttempt(): Promise<boolean>;
}

export const HOST_FINISHED: AdAnswer = { code: 10001 };
export const HOST_FAILED: AdAnswer = { code: 10003 };

const RECORD_KEY = '8526047_userData';

/** Local storage with a record saved today (so the day change does not touch the sign-in). */
export function storedRecord(r: Record<string, unknown>): Record<string, string> {
  return { [RECORD_KEY]: JSON.stringify({ curDay: 15, ...r }) };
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
  const booted = page.storage.getItem(RECORD_KEY);
  const phase = framePhase(page);
  let lastBefore = page.Engine.sound.history[page.Engine.sound.history.length - 1];
  // the history is kept short, so the attempt's sounds are those after the last one heard before it
  const heard = () => {
    const h = page.Engine.sound.history;
    return lastBefore ? h.slice(h.lastIndexOf(lastBefore) + 1) : h;
  };
  page.window.h5api.playAd = (cb) => {
    video.asked++;
    if (!cb) return;
    if (video.mode === 'hold') video.held.push(cb);
    else cb(video.mode === 'rewarded' ? HOST_FINISHED : HOST_FAILED);
  };
  return {
    page, sent, video,
    events: () => sent.events.map(([id]) => id),
    saved: () => {
      const text = page.storage.getItem(RECORD_KEY);
      return text ? JSON.parse(text) : null;
    },
    async open(name) {
      page.Engine.UIScene.open(`UIPanel/${name}.scene`, false);
      await page.until(() => page.scene(name) !== undefined, 60, `panel "${name}"`);
      await untilTappable(page);
      return page.scene(name)!;
    },
    async tap(node) {
      page.tapNode(node);
      await page.step(1);
    },
    sounds: (name) => heard().filter((s) => s.path === `res/Sounds/${name}.mp3`).length,
    async nextAttempt() {
      restoreStubs();
      video.mode = 'rewarded';
      video.asked = 0;
      video.held.length = 0;
      if (page.storage.getItem(RECORD_KEY) !== booted) return false;
      if (!(await nextAttempt(page, phase))) return false;
      // a panel may save as it goes
      if (page.storage.getItem(RECORD_KEY) !== booted) return false;
      for (const list of Object.values(sent)) list.length = 0;
      page.logs.length = 0;
      page.alerts.length = 0;
      lastBefore = page.Engine.sound.history[page.Engine.sound.history.length - 1];
      return true;
    },
  };
}

/**
 * One popup page for the tests of the block it is called in, booted with `record`; each test gets the next attempt.
 * A test that changed the saved record leaves the next test a newly booted page.
 */
export function sharedPopups(record: Record<string, unknown> = {}): () => PopupPage {
  return sharedPage(() => bootPopups(record), async (p) => (await p.nextAttempt()) && p);
}

/** Steps until taps reach the controls again: no panel on its way, none just come or gone. */
export async function untilTappable(page: GamePage): Promise<void> {
  await page.until(() => !page.Engine.UIScene.settling?.(), 120, 'taps reaching the controls again');
}

/** Steps until the panel `name` is up: on the stage, its pop-in over, and taking taps. */
export async function untilUp<N extends PanelName>(page: GamePage, name: N): Promise<GamePanels[N]> {
  await page.until(() => page.scene(name) !== undefined && page.scene(name)!.getAnimation('ani1')?.isPlaying !== true, 3000, `panel "${name}" up`);
  await untilTappable(page);
  return page.scene(name)!;
}

/** The first node of the level scene named `name`. */
function levelNode(page: GamePage, name: string): THREE.Object3D {
  const scene = levelScene(page.Engine);
  if (!scene) throw new Error('no level on the stage');
  return find3D(scene.root, (n) => n === name, `"${name}" in the level`);
}

/** Runs to the finish with `notes` banknotes (a third of them, rounded, are the run's coins) and waits for the chest panel. */
export async function toChests(p: PopupPage, notes = 30): Promise<PanelBaoXiang> {
  const c = levelScripts(p.page).playerControl!;
  c.StartGame();
  await p.page.step(2);
  c.chaoPiaoValue = notes;
  c.onTriggerEnter(contactWith(p.page.Engine, levelNode(p.page, 'end_obj')));
  return untilUp(p.page, 'Box');
}

/** The chest panel's chest button `n` (1 to 9). */
export function chestButton(box: PanelBaoXiang, n: number): UINode {
  return box[chestKey(n)];
}

/** Uses the chest panel's keys on the first chests, so the rest need a video and both buttons show. */
export async function useKeys(p: PopupPage, box: PanelBaoXiang): Promise<void> {
  for (let n = 1; box.KeyNum > 0; n++) await p.tap(chestButton(box, n));
}

/** Runs to the finish, empties the chest panel's keys and closes it: the win panel, paying the run's coins. */
export async function toWin(p: PopupPage, notes = 30): Promise<PanelGameWin> {
  const box = await toChests(p, notes);
  await useKeys(p, box);
  await p.tap(box.btn_close);
  return untilUp(p.page, 'Win');
}

/** Starts a run and loses it on its first obstacle: the fail panel over the main panel. */
export async function toFail(p: PopupPage): Promise<PanelGameFail> {
  const c = levelScripts(p.page).playerControl!;
  c.StartGame();
  await p.page.step(2);
  const obstacle = new p.page.Engine.THREE.Object3D();
  obstacle.name = 'die_daoju01';
  levelNode(p.page, 'playerpos').parent!.add(obstacle);
  c.onTriggerEnter(contactWith(p.page.Engine, obstacle));
  return untilUp(p.page, 'Fail');
}

/** Steps until the main screen is back with its level in place and taps reach it. */
export async function untilMainReady(page: GamePage): Promise<PanelGameRun> {
  await page.until(() => page.scene('GameRun')?.loadPanel.visible === false, 900, 'the main screen with its level');
  await untilTappable(page);
  return page.scene('GameRun')!;
}

/** Makes every draw of the page's Math.random return `u`. */
export function fixRandom(page: GamePage, u: number): void {
  stub(page.eval<Math>('Math'), 'random', () => u);
}

/** Methods of `T`, by name. */
type MethodOf<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];
/** The arguments of a method. */
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

/** Replaces a method of a page object by a recorder that still calls it (unless told not to); returns the recorded arguments. */
export function spyOn<T extends object, K extends MethodOf<T>>(target: T, method: K, passThrough = true): ArgsOf<T[K]>[] {
  const calls: ArgsOf<T[K]>[] = [];
  const original = target[method] as (...args: unknown[]) => unknown;
  stub(target, method, function (this: unknown, ...args: unknown[]) {
    calls.push(args as ArgsOf<T[K]>);
    return passThrough ? original.apply(this, args) : undefined;
  } as T[K]);
  return calls;
}

/** The preview copies of "ShowPlayer" now in the level scene. */
export function previewCopies(page: GamePage): THREE.Object3D[] {
  const E = page.Engine;
  const scene = levelScene(E);
  return scene ? scene.root.children.filter((c) => c.name === 'ShowPlayer' && !E.isDestroyed(c)) : [];
}

/** Child indexes of the preview's "Role" that are switched on. */
export function shownLooks(page: GamePage, role: THREE.Object3D | null): number[] {
  if (!role) throw new Error('the panel shows no look preview');
  return role.children.map((c, i) => (page.Engine.isActive(c) ? i : -1)).filter((i) => i >= 0);
}
