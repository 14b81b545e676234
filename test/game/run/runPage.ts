import { bootPage, framePhase, mainReady, nextAttempt, type FramePhase } from '../../helpers/boot';
import type { EngineGlobal } from '../../../src/engine/headless';
import type { Animator, THREE } from '../../../src/engine/d3';
import type { PanelGameRun } from '../../../src/game/panels/PanelGameRun';
import type { PlayerControl } from '../../../src/game/PlayerControl';
import type { LevelManager } from '../../../src/game/LevelManager';
import { levelManagerOn, levelScene, playerControlOn, type GamePage } from '../../helpers/gamePage';
import { child3D, contactWith, find3D } from '../../helpers/nodes';
import { sharedPage } from '../../helpers/sharedPage';

/** A plain panel scene that only shows: stands in for panels opened over the run. */
const plainPanel = (popup: boolean) => JSON.stringify({ format: 'ui-scene', version: 1, width: 720, height: 1280, popup, children: [] });

/** The main panel's controls with the names the run uses; only served when the build has no scene of its own. */
const GAME_RUN_FIXTURE = JSON.stringify({
  format: 'ui-scene', version: 1, runtime: 'PanelGameRun.ts', width: 720, height: 1280,
  children: [
    { type: 'Box', props: { var: 'bj', name: 'bj', x: 0, y: 0, width: 720, height: 1280 } },
    { type: 'Label', props: { var: 'goldTex', name: 'goldTex', x: 30, y: 30, width: 108, height: 28, text: '0' } },
    { type: 'Label', props: { var: 'chaoPiaoValue', name: 'chaoPiaoValue', x: 198, y: 23, width: 108, height: 28, text: '0' } },
    {
      type: 'Box', props: { var: 'MainPanel', name: 'MainPanel', x: 0, y: 0, width: 720, height: 1280 },
      children: [
        { type: 'Box', props: { var: 'guideTip', name: 'guideTip', x: 200, y: 900, width: 300, height: 100 } },
        { type: 'Label', props: { var: 'guanQiaNum', name: 'guanQiaNum', x: 315, y: 95, width: 60, height: 30, text: '1' } },
        { type: 'Button', props: { var: 'shangDianBut', name: 'shangDianBut', x: -505, y: 300, width: 200, height: 100 } },
        { type: 'Button', props: { var: 'QianDaoBut', name: 'QianDaoBut', x: 30, y: 500, width: 120, height: 120 } },
      ],
    },
    { type: 'Box', props: { var: 'GamePanel', name: 'GamePanel', x: 0, y: 0, width: 720, height: 1280 } },
    { type: 'Box', props: { var: 'loadPanel', name: 'loadPanel', x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true } },
  ],
});

/** The panels a run opens, replaced by plain scenes so these tests see only what the run does. */
const STAND_INS: Record<string, string> = {
  'UIPanel/Fail.json': plainPanel(true),
  'UIPanel/Box.json': plainPanel(true),
  'UIPanel/Push.json': plainPanel(true),
};

/** A booted page with its level in place, and handles on the run's objects. */
export interface RunPage {
  page: GamePage;
  /** The frame phase the page was booted at, which each next attempt on it comes back to. */
  bootPhase: FramePhase;
  E: EngineGlobal;
  /** The level scene's root. */
  root: THREE.Scene;
  /** The main panel. */
  main: PanelGameRun;
  /** The live run controller (the current player's). */
  ctrl(): PlayerControl;
  /** The level manager on the camera rig. */
  levelManager(): LevelManager;
  /** Player roots now in the level. */
  players(): THREE.Object3D[];
  /** Sounds played since the attempt began (the boot, or the reset of a shared page), by name. */
  sounds(): string[];
  /** The child of a 3D node by exact name; throws when there is none. */
  child(node: THREE.Object3D, name: string): THREE.Object3D;
  /** The animator of a 3D node; throws when it has none. */
  animator(node: THREE.Object3D): Animator;
}

/** Boots to the main panel with the level loaded (levels 1 by default), the panels a run opens stood in for. */
export async function bootLevel(record: Record<string, unknown> = {}): Promise<RunPage> {
  const stands: Record<string, string> = { ...STAND_INS };
  const page = await bootPage({
    storage: { '8526047_userData': JSON.stringify(record) },
    overrides: {
      ...stands,
      'UIPanel/GameRun.json': (built) => built ?? GAME_RUN_FIXTURE,
      // the stand-ins are served under their plain names
      'version.json': (built) => {
        const map = JSON.parse(built?.toString('utf8') ?? '{}') as Record<string, string>;
        for (const p of Object.keys(stands)) map[p] = p;
        if (!map['UIPanel/GameRun.json']) map['UIPanel/GameRun.json'] = 'UIPanel/GameRun.json';
        return JSON.stringify(map);
      },
    },
  });
  await untilLevelReady(page);
  return attach(page, framePhase(page));
}

/** Steps until the main panel is open over its level, its cover gone and taps reaching it. */
async function untilLevelReady(page: GamePage): Promise<void> {
  await page.until(() => mainReady(page), 900, 'the main panel with its level, taking taps');
}

/** Handles on the attempt now on `page`: its level, main panel and run controller; sounds count from now. */
function attach(page: GamePage, bootPhase: FramePhase): RunPage {
  const E = page.Engine;
  // the history is kept short, so the attempt's sounds are those after the last one heard before it
  const lastBefore = E.sound.history[E.sound.history.length - 1];
  const heard = () => (lastBefore ? E.sound.history.slice(E.sound.history.lastIndexOf(lastBefore) + 1) : E.sound.history);
  const scene3d = levelScene(E);
  if (!scene3d || E.stage.children[0] !== scene3d) throw new Error('the level is not the bottom child of the stage');
  const root = scene3d.root;
  const players = (): THREE.Object3D[] => root.children.filter((c) => /^player\d$/.test(c.name));
  const child = (node: THREE.Object3D, name: string) => child3D(E, node, name);
  const rp: RunPage = {
    page,
    bootPhase,
    E,
    root,
    main: page.scene('GameRun')!,
    players,
    ctrl: () => {
      const live = players().map((p) => playerControlOn(page, child(p, 'player1'))).filter((c) => c?.isLive);
      if (live.length !== 1) throw new Error(`expected one live run controller, found ${live.length}`);
      return live[0]!;
    },
    levelManager: () => {
      const m = levelManagerOn(page, child(root, 'Camera'));
      if (!m) throw new Error('no level manager on the camera rig');
      return m;
    },
    sounds: () => heard().map((s) => /([^/]+)\.mp3$/.exec(s.path)?.[1] ?? s.path),
    child,
    animator: (node) => {
      const a = E.getAnimator(node);
      if (!a) throw new Error(`3D node "${node.name}" has no animator`);
      return a;
    },
  };
  return rp;
}

/** The next attempt on the same page (see `nextAttempt`), with handles on it; false when it cannot be had. */
async function nextRun(rp: RunPage): Promise<RunPage | false> {
  return (await nextAttempt(rp.page, rp.bootPhase)) && attach(rp.page, rp.bootPhase);
}

/** A level page shared by the tests of the block it is called in (record as `bootLevel` makes it), a new attempt for each. */
export function sharedLevel(): () => RunPage {
  return sharedPage(() => bootLevel(), nextRun);
}

/** The attempt's first tap at (x, y): the offer opens; it is closed at once and the screen settles, so the next tap starts the run. */
export async function passOffer(rp: RunPage, x = 360, y = 640): Promise<void> {
  rp.page.pointer('pointerdown', x, y);
  rp.page.pointer('pointerup', x, y);
  await rp.page.until(() => rp.page.scene('Push') !== undefined, 60, 'the offer');
  rp.page.scene('Push')!.close();
  await rp.page.until(() => !rp.E.UIScene.settling?.(), 120, 'taps reaching the controls again');
}

/** A node that stands for a trigger the runner touched, named `name`, under `parent` (the level root by default). */
export function triggerNode(rp: RunPage, name: string, parent: THREE.Object3D = rp.root): THREE.Object3D {
  const node = new rp.E.THREE.Object3D();
  node.name = name;
  parent.add(node);
  return node;
}

/** Reports a contact of the runner with `node`, as the physics would. */
export function touch(rp: RunPage, node: THREE.Object3D): void {
  rp.ctrl().onTriggerEnter(contactWith(rp.E, node));
}

/** Local yaw of a node in degrees. */
export function yawOf(rp: RunPage, node: THREE.Object3D): number {
  return rp.E.getLocalEuler(node).y;
}

/** The first node of the level whose name holds `part`. */
export function findNode(rp: RunPage, part: string): THREE.Object3D {
  return find3D(rp.root, (n) => n.includes(part), `"${part}" in the level`);
}
