import { describe, it, expect } from 'vitest';
import type { Collider } from '../../../src/engine/d3';
import type { PlayerControl } from '../../../src/game/PlayerControl';
import type { RunFinish } from '../../../src/game/RunFinish';
import { CLIP_SPEED } from '../../../content/levels/design';
import { LEVEL_DESIGNS } from '../../../content/levels';
import { bestLine } from '../../content3d/helpers/bestLine';
import { bootToMain } from '../../helpers/boot';
import { controlIn, levelScripts, type ControlOf, type GamePage, type PanelName, type GamePanels } from '../../helpers/gamePage';

type Kind = 'pointerdown' | 'pointermove' | 'pointerup';

/** One pointer event of a recording, at a page time (ms since the page opened). */
interface Recorded {
  t: number;
  kind: Kind;
  /** Stage point, or the control of an open panel it was aimed at. */
  at: [number, number] | Aim;
  id: number;
}

/** A control of an open panel, by the panel's name and the control's member name. */
type Aim = { [N in PanelName]: { panel: N; control: ControlOf<GamePanels[N]> } }[PanelName];

/** When the attempt begins: well after the main screen is up at every rate. */
const T0 = 1000;
/** The steering finger goes down after the offer has gone and the screen has settled. */
const STEER_FROM = T0 + 2600;
/** The finger lifts for a moment here, and presses again elsewhere. */
const LIFT = [STEER_FROM + 7000, STEER_FROM + 7420];
/** A second finger rests on the screen meanwhile; it must not steer. */
const SECOND = [STEER_FROM + 11000, STEER_FROM + 11600];
const Y = 1000;

/** The taps before the steering: the first opens the offer, the decline starts the run. */
const OPENING: Recorded[] = [
  { t: T0 + 0.31, kind: 'pointerdown', at: [360, 700], id: 1 },
  { t: T0 + 61.7, kind: 'pointerup', at: [360, 700], id: 1 },
  { t: T0 + 2000.43, kind: 'pointerdown', at: { panel: 'Push', control: 'closeBtn' }, id: 2 },
  { t: T0 + 2047.9, kind: 'pointerup', at: { panel: 'Push', control: 'closeBtn' }, id: 2 },
];

/** The stage point at the centre of the control `aim` names. */
function controlPoint(page: GamePage, aim: Aim): [number, number] {
  const s = page.scene(aim.panel);
  if (!s) throw new Error(`${aim.panel} is not open when the recording taps it`);
  page.Engine.layoutStage();
  const n = controlIn(s, aim.control);
  const m = n.world;
  return [m.tx + m.a * n.width / 2 + m.c * n.height / 2, m.ty + m.b * n.width / 2 + m.d * n.height / 2];
}

/** Boots level `level` headless with a display of `hz` Hz, the main screen up before the attempt begins. */
async function bootAt(level: number, hz: number): Promise<{ page: GamePage; ctrl: PlayerControl }> {
  const page = await bootToMain({ displayHz: hz, storage: { '8526047_userData': JSON.stringify({ GuanQia: level, curDay: 15 }) } });
  expect(page.clock.now).toBeLessThan(T0);
  return { page, ctrl: levelScripts(page).playerControl! };
}

/** Sends one recorded event at its own time. */
async function send(page: GamePage, ev: Recorded): Promise<void> {
  await page.advance(ev.t - page.clock.now);
  const [x, y] = Array.isArray(ev.at) ? ev.at : controlPoint(page, ev.at);
  page.pointer(ev.kind, x, y, ev.id);
}

/**
 * Records an attempt at level `level` as a player's finger makes it, at 60 Hz: the opening taps, then a finger that
 * steers along the level's best line but for the `blunders`, sampled as a touch screen samples (at uneven times between display frames),
 * lifted once and pressed again, with a second finger resting meanwhile.
 */
async function record(level: number, blunders: readonly (readonly [d: number, x: number])[]): Promise<Recorded[]> {
  const { page, ctrl } = await bootAt(level, 60);
  const out: Recorded[] = [];
  for (const ev of OPENING) {
    await send(page, ev);
    out.push(ev);
  }
  const emit = (kind: Kind, x: number, y: number, id: number) => {
    const ev: Recorded = { t: page.clock.now, kind, at: [x, y], id };
    page.pointer(kind, x, y, id);
    out.push(ev);
  };
  let seed = 20260615 + level;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const best = bestLine(LEVEL_DESIGNS[level - 1]);
  // a blunder steers into what stands at distance d, lateral offset x
  const line = (d: number) => blunders.find(([bd]) => d > bd - 4 && d < bd + 0.5)?.[1] ?? best(d);
  await page.advance(STEER_FROM - page.clock.now);
  expect(ctrl.state).toBe('run');
  // the finger's x that puts the runner's target offset at w, from where the press anchored (stage px)
  let anchor = { x: 360, offset: ctrl.curPosX as number };
  const fingerFor = (w: number) => anchor.x + (anchor.offset - w) / 0.01;
  let x = anchor.x;
  let id = 3;
  let held = true;
  let second = false;
  emit('pointerdown', x, Y, id);
  while (ctrl.state === 'run') {
    if (page.clock.now > STEER_FROM + 60_000) throw new Error('the recorded run never ended');
    const want = x + Math.max(-20, Math.min(20, fingerFor(line(ctrl.pathAni['action']!.time * CLIP_SPEED)) - x));
    // two or three samples over the next display frame, at uneven times
    const frame = page.clock.frameMs;
    const cuts = [random(), random(), random()].slice(0, 2 + Math.floor(random() * 2)).sort();
    let done = 0;
    for (const c of cuts) {
      await page.advance((c - done) * frame);
      done = c;
      const t = page.clock.now;
      const sx = Math.round((x + (want - x) * c) * 100) / 100;
      if (held && t >= LIFT[0] && t < LIFT[1]) { emit('pointerup', sx, Y, id); held = false; }
      else if (!held && t >= LIFT[1]) {
        // pressed again 80 px further left: the lane is kept, the finger's mapping moves
        id += 1;
        anchor = { x: sx - 80, offset: ctrl.curPosX };
        emit('pointerdown', anchor.x, Y, id);
        held = true;
        x = anchor.x;
        break;
      } else if (held) emit('pointermove', sx, Y, id);
      if (!second && t >= SECOND[0] && t < SECOND[1]) { emit('pointerdown', 700 - sx / 2, 1100, 9); second = true; }
      else if (second && t >= SECOND[1]) { emit('pointerup', 700 - sx / 2, 1100, 9); second = false; }
    }
    if (held && done === cuts[cuts.length - 1]) x = want;
    await page.advance((1 - done) * frame);
  }
  if (held) emit('pointerup', x, Y, id);
  return out;
}

/** A trigger contact of the runner, as the run controller received it. */
interface Contact {
  frame: number;
  name: string;
  /** Where the trigger stands, so two of one name are told apart. */
  at: string;
  /** The count once the contact was handled. */
  count: number;
}

/** What one replay of the attempt came to. */
interface Outcome {
  contacts: Contact[];
  /** The logic frame the run started in. */
  startFrame: number;
  /** The state of the run in the logic frame it ended in. */
  end: Record<string, unknown>;
  /** After a finish: the logic frames of the settlement and of the chest panel's opening; null after a loss. */
  settlement: { frame: number; chest: number } | null;
}

const fixed = (v: number) => Number(v.toFixed(9));

/** Replays `attempt` on level `level` with a display of `hz` Hz, each event at its own page time. */
async function replay(level: number, hz: number, attempt: Recorded[]): Promise<Outcome> {
  const { page, ctrl } = await bootAt(level, hz);
  const E = page.Engine;
  const contacts: Contact[] = [];
  let end: Record<string, unknown> = {};
  let startFrame = -1;
  let settlement: Outcome['settlement'] = null;
  const handle = ctrl.onTriggerEnter;
  ctrl.onTriggerEnter = function (this: PlayerControl, other: Collider) {
    const name = String(other.owner.name);
    const p = E.getWorldPosition(other.owner);
    const before = this.state;
    handle.call(this, other);
    contacts.push({ frame: E.timer.currentFrame, name, at: `${p.x.toFixed(3)},${p.z.toFixed(3)}`, count: this.chaoPiaoValue });
    if (before === 'run' && this.state !== 'run') {
      end = {
        frame: E.timer.currentFrame, state: this.state, count: this.chaoPiaoValue, getQianPd: this.getQianPd,
        label: page.scene('GameRun')!.chaoPiaoValue.text, x: fixed(this.moveTrans.position.x), clip: fixed(this.pathAni['action']!.time),
      };
    }
  };
  const start = ctrl.StartGame;
  ctrl.StartGame = function (this: PlayerControl) {
    if (startFrame < 0) startFrame = E.timer.currentFrame;
    start.call(this);
  };
  let settled = -1;
  const settle = ctrl.jieSuanFun;
  ctrl.jieSuanFun = function (this: PlayerControl) {
    settled = E.timer.currentFrame;
    settle.call(this);
  };
  // a private step of the controller's finish: reached by name, still type-checked
  const chest = ctrl.finish['openChest'];
  ctrl.finish['openChest'] = function (this: RunFinish) {
    settlement = { frame: settled, chest: E.timer.currentFrame };
    chest.call(this);
  };
  for (const ev of attempt) await send(page, ev);
  await page.until(() => ctrl.state === 'fail' || settlement !== null, 60 * 30, 'the end of the run');
  return { contacts, startFrame, end, settlement };
}

/** A level, what its attempt meets, and where the recorded finger errs from the best line ([distance, lane]). */
export type AttemptRow = readonly [level: number, kinds: string, blunders: readonly (readonly [number, number])[]];

/**
 * One recorded attempt per row, replayed at four display rates. The rows are split over two test files so that
 * they run side by side.
 */
export function describeFourRates(rows: readonly AttemptRow[]): void {
  describe('one recorded attempt at four display rates', () => {
    const RATES = [30, 60, 120, 144];
    it.each(rows)('Level %i: the same contacts in the same logic frames, the same count and end at 30, 60, 120 and 144 Hz (%s)', async (level, kinds, blunders) => {
      const attempt = await record(level, blunders);
      const runs: Outcome[] = [];
      for (const hz of RATES) runs.push(await replay(level, hz, attempt));
      const [first] = runs;
      const springs = first.contacts.filter((c) => c.name.includes('tan_01')).length;
      const hits = first.contacts.filter((c) => /die_daoju|Qbox/.test(c.name)).length;
      console.log(`Level ${level}: ${attempt.length} recorded events; at each rate ${first.contacts.length} contacts (${springs} springs, ${hits} hits), `
        + `run from frame ${first.startFrame} to ${String(first.end.frame)}, ${JSON.stringify(first.end)}, settlement ${JSON.stringify(first.settlement)}`);
      for (let i = 1; i < runs.length; i++) {
        const r = runs[i];
        const k = first.contacts.findIndex((c, n) => JSON.stringify(c) !== JSON.stringify(r.contacts[n]));
        if (k < 0 && r.contacts.length === first.contacts.length) continue;
        const apart = r.contacts.filter((c, n) => JSON.stringify(c) !== JSON.stringify(first.contacts[n])).length;
        console.log(`${RATES[i]} Hz: ${r.contacts.length} contacts, ${apart} unlike 30 Hz's from contact ${k} on`
          + ` (${JSON.stringify(first.contacts[k])} against ${JSON.stringify(r.contacts[k])}); ended ${JSON.stringify(r.end)}`);
      }
      for (const r of runs.slice(1)) expect(r).toEqual(first);
      if (kinds.includes('springs')) expect(springs).toBeGreaterThan(0);
      if (kinds.includes('hits')) expect(hits).toBeGreaterThan(0);
    }, 300_000);
  });
}
