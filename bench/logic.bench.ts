/**
 * Headless, on the built page: the cost of every logic frame of a player's session, level after level in one
 * page as the game goes on from a win, each run steered along the level's best line to its largest count: the
 * main screen, the run, the end contact, the payout, the settlement, the chests and the win panel. The frames
 * the finish names are shown apart: the level's first frame, the run's first, the end contact, the heaviest
 * payout frame and the settlement (the car).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HeadlessPage } from '../src/engine/headless';
import type { GamePanels, GameWindow } from '../test/helpers/gamePage';
import { CLIP_SPEED } from '../content/levels/design';
import { LEVEL_DESIGNS } from '../content/levels/index';
import { bestLine } from '../test/content3d/helpers/bestLine';
import { quick, reportRow, quantile } from './report';

type Any = any;
/** The built page: dist/, or $DIST. */
const dist = process.env.DIST ? path.resolve(process.env.DIST) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
const GOAL_MS = 0.5;
const LAST_LEVEL = quick ? 3 : 10;
/**
 * Sessions played. Each named frame is the least of them: the machine is shared, and another process can only
 * add time to a frame of a few hundred µs.
 */
const SESSIONS = quick ? 1 : 5;
const NAMES = ['first frame of the level', 'first frame of the run', 'end contact', 'heaviest payout frame', 'settlement (the car)'] as const;
type Named = Record<(typeof NAMES)[number], number>;

interface LevelResult {
  count: number;
  frames: number[];
  named: Named;
}

/** A session: the page booted at level 1, each level played through to the next main screen. */
async function session(): Promise<LevelResult[]> {
  const page = await HeadlessPage.boot<GameWindow, GamePanels>({ dist, storage: { '8526047_userData': JSON.stringify({ GuanQia: 1, curDay: 15 }) } });
  const mainReady = () => page.scene('GameRun')?.loadPanel?.visible === false;
  const settled = () => !page.Engine.UIScene.settling();
  while (!mainReady()) await page.step(1);
  const E = page.Engine as Any;
  const loop = E.loop;
  // the page's clock is virtual: each logic frame is timed from outside, in real time
  let last = 0;
  const run = loop.runLogicFrame.bind(loop);
  loop.runLogicFrame = () => {
    const t0 = process.hrtime.bigint();
    run();
    last = Number(process.hrtime.bigint() - t0) / 1e6;
  };
  let frames: number[] = [];
  // one display frame runs one logic frame at 60 Hz
  const step = async () => {
    await page.step(1);
    frames.push(last);
    return last;
  };
  const stepUntil = async (pred: () => boolean, what: string, max = 60 * 60) => {
    for (let i = 0; !pred(); i++) {
      if (i > max) throw new Error(`${what} not reached`);
      await step();
    }
  };
  const out: LevelResult[] = [];
  for (let level = 1; level <= LAST_LEVEL; level++) {
    frames = [];
    const named = {} as Named;
    named['first frame of the level'] = await step();
    // a tap reaches the controls once the screen has settled, in the logic frame after it was made
    await stepUntil(settled, 'taps reaching the main panel');
    const main = page.scene('GameRun') as Any;
    page.tapNode(main.bj);
    await stepUntil(() => !!page.scene('Push'), 'the offer');
    for (let i = 0; i < 60; i++) await step();
    // a finger's tap: pressed, held three frames (50 ms), lifted; the decline starts the run in the frame that
    // takes the lift, and the press came in a frame of its own, as it does on a screen
    const [cx, cy] = page.centreOf((page.scene('Push') as Any).closeBtn);
    page.pointer('pointerdown', cx, cy);
    for (let i = 0; i < 3; i++) await step();
    page.pointer('pointerup', cx, cy);
    named['first frame of the run'] = await step();
    const scene = E.stage.children.find((c: Any) => c instanceof E.Scene3D);
    const ctrl = scene.root.children.filter((p: Any) => /^player\d$/.test(p.name))
      .map((p: Any) => E.getComponents(E.childByName(p, 'player1'), E.Script3D)[0]).find((c: Any) => c?.isLive);
    if (ctrl?.state !== 'run') throw new Error(`Level${level}: the run did not start`);
    // a finger held on the play area once the offer has gone, steered along the level's best line as a player would
    await stepUntil(settled, 'taps reaching the play area');
    const line = bestLine(LEVEL_DESIGNS[level - 1]);
    let x = 360;
    page.pointer('pointerdown', x, 1000);
    await step();
    while (ctrl.state === 'run') {
      const d = ctrl.pathAni.action.time * CLIP_SPEED;
      x += Math.max(-20, Math.min(20, (ctrl.curPosX - line(d)) / 0.01));
      page.pointer('pointermove', x, 1000);
      named['end contact'] = await step();
      if (frames.length > 60 * 120) throw new Error(`Level${level}: the run never ended`);
    }
    page.pointer('pointerup', x, 1000);
    if (ctrl.state !== 'jieSuan') throw new Error(`Level${level}: the run was lost (${ctrl.state})`);
    const count = ctrl.chaoPiaoValue;
    named['heaviest payout frame'] = 0;
    while (ctrl.kuCunJinBi > 0) named['heaviest payout frame'] = Math.max(named['heaviest payout frame'], await step());
    const cars = () => scene.root.children.some((c: Any) => /^car0\d$/.test(c.name));
    named['settlement (the car)'] = 0;
    while (!cars()) named['settlement (the car)'] = await step();
    // the chests: the keys open what they open, then the win panel collects and the next level loads
    await stepUntil(() => !!page.scene('Box'), 'the chest panel');
    for (let i = 0; i < 60; i++) await step();
    const box = page.scene('Box') as Any;
    for (let n = 1; n <= 9 && box.KeyNum > 0; n++) { page.tapNode(box[`BoxBtn${n}`]); await step(); }
    page.tapNode(box.btn_close);
    await stepUntil(() => !!page.scene('Win'), 'the win panel');
    for (let i = 0; i < 60; i++) await step();
    page.tapNode((page.scene('Win') as Any).closeBtn);
    await step();
    out.push({ count, frames, named });
    await stepUntil(mainReady, 'the next main screen');
  }
  return out;
}

const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;

async function main(): Promise<void> {
  const sessions: LevelResult[][] = [];
  for (let i = 0; i < SESSIONS; i++) sessions.push(await session());
  const all = sessions.flat().flatMap((r) => r.frames);
  const heaviest = {} as Named;
  for (let level = 1; level <= LAST_LEVEL; level++) {
    const runs = sessions.map((s) => s[level - 1]);
    const named = {} as Named;
    for (const k of NAMES) {
      named[k] = Math.min(...runs.map((r) => r.named[k]));
      heaviest[k] = Math.max(heaviest[k] ?? 0, named[k]);
    }
    const frames = runs.flatMap((r) => r.frames);
    const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
    console.log(`  Level${String(level).padEnd(3)} count ${String(runs[0].count).padStart(4)}, ${runs[0].frames.length} frames: mean ${us(mean)}, p99 ${us(quantile(frames, 0.99))}; ` +
      NAMES.map((k) => `${k} ${us(named[k])}`).join(', '));
  }
  const mean = all.reduce((a, b) => a + b, 0) / all.length;
  const list = NAMES.map((k) => `${k} ${us(heaviest[k])}`).join(', ');
  console.log(`${SESSIONS} session${SESSIONS > 1 ? 's' : ''} of Level1 to Level${LAST_LEVEL}, every run steered to its largest count (named frames: the least of the sessions):`);
  console.log(`  all frames: mean ${us(mean)}, p99 ${us(quantile(all, 0.99))}, p99.9 ${us(quantile(all, 0.999))}, worst ${us(all.reduce((a, b) => Math.max(a, b), 0))}`);
  console.log(`  the named frames at their heaviest over the levels: ${list}`);
  reportRow({
    figure: 'heaviest logic frame (headless, every level steered to its largest count)',
    goal: `≤ ${GOAL_MS} ms`,
    measured: `${list}; mean ${us(mean)}, p99 ${us(quantile(all, 0.99))}, p99.9 ${us(quantile(all, 0.999))}`,
    met: Math.max(...Object.values(heaviest)) <= GOAL_MS,
  });
}

main().catch((e) => { console.error(e); process.exit(1); });
