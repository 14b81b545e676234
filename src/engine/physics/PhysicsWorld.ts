import { getComponents, Script3D, SafeList, type Collider } from '../d3';
import { errors } from '../core';
import type { BoxCollider } from './BoxCollider';
import { SpatialGrid } from './SpatialGrid';
import { makeBounds, sweptOverlap } from './sweep';
import { sweptBoxMeetsBox } from './orientedSweep';

/** Counters of the last step, for tests, benchmarks and the debug panel. */
export interface PhysicsStats {
  /** Colliders swept this step. */
  movers: number;
  /** Still colliders in the spatial index. */
  indexed: number;
  /** Candidate pairs the narrow test looked at. */
  pairsTested: number;
  /** Pairs in contact after the step. */
  contacts: number;
  /** Trigger-enter contacts that began this step. */
  entered: number;
}

// ids stay below 2^26, so a pair key stays an exact integer
const PAIR = 0x4000000;

/**
 * The trigger world: each logic frame it sweeps every moving collider from where it was to where it is and
 * tests it against the still colliders near that path (a spatial grid) and against the other movers. A contact
 * that begins is reported once to the scripts on both nodes; the pair is kept until the two separate.
 */
export class PhysicsWorld {
  /** Movement in one step beyond which a mover is taken as placed, not swept (spawn, teleport). */
  maxSweep = 6;
  readonly stats: PhysicsStats = { movers: 0, indexed: 0, pairsTested: 0, contacts: 0, entered: 0 };
  private readonly grid = new SpatialGrid<BoxCollider>(4);
  private readonly movers = new SafeList<BoxCollider>();
  /** Every running collider, for the debug drawing. */
  private readonly running = new SafeList<BoxCollider>();
  private pending: BoxCollider[] = [];
  private contacts = new Set<number>();
  private lastContacts = new Set<number>();
  private readonly stepMovers: BoxCollider[] = [];
  private readonly candidates: BoxCollider[] = [];
  private readonly scratch = makeBounds();
  private readonly entered: BoxCollider[] = [];
  private readonly scriptStack: Script3D[] = [];
  private readonly collectMover = (c: BoxCollider): void => { this.stepMovers.push(c); };

  /**
   * Engine use: a collider started running. A still one is indexed where it stands now, so a level's thousands
   * of triggers are indexed as the level joins the stage, not in a logic frame.
   */
  add(c: BoxCollider): void {
    this.running.add(c);
    c.measured = false;
    if (c.moving) {
      c.phase = 'moving';
      this.movers.add(c);
      this.rehearse(c);
    } else this.index(c);
  }

  /** Engine use: a collider stopped running; it is in no test from now on. */
  remove(c: BoxCollider): void {
    this.running.remove(c);
    if (c.phase === 'moving') this.movers.remove(c);
    else if (c.phase === 'indexed') this.grid.remove(c);
    c.phase = 'off';
  }

  /** Engine use: a still collider moved; it is indexed anew at the next step (it may move again before). */
  reindex(c: BoxCollider): void {
    if (c.phase === 'moving' || c.phase === 'off') return;
    if (c.phase === 'indexed') this.grid.remove(c);
    if (c.phase !== 'pending') this.pending.push(c);
    c.phase = 'pending';
  }

  /** Engine use: a still collider changed shape; it is indexed anew at once. */
  reindexNow(c: BoxCollider): void {
    if (c.phase === 'moving' || c.phase === 'off') return;
    if (c.phase === 'indexed') this.grid.remove(c);
    this.index(c);
  }

  /** Calls `fn` for every running collider. */
  forEachCollider(fn: (c: BoxCollider) => void): void {
    this.running.forEach(fn);
  }

  /** One logic frame of contacts: index moved still colliders, sweep the movers, report contacts that began. */
  step(): void {
    this.indexPending();
    const movers = this.stepMovers;
    movers.length = 0;
    this.movers.forEach(this.collectMover);
    for (const m of movers) this.measureMover(m);
    const last = this.lastContacts;
    this.lastContacts = this.contacts;
    this.contacts = last;
    this.contacts.clear();
    this.stats.pairsTested = 0;
    for (const m of movers) this.testMover(m);
    for (const m of movers) copyBounds(m);
    this.stats.movers = movers.length;
    this.stats.indexed = this.grid.size;
    this.stats.contacts = this.contacts.size;
    this.stats.entered = this.entered.length / 2;
    movers.length = 0;
    this.dispatch();
  }

  private indexPending(): void {
    if (this.pending.length === 0) return;
    const list = this.pending;
    this.pending = [];
    for (const c of list) {
      if (c.phase !== 'pending' || !c.isLive) continue;
      this.index(c);
    }
  }

  private index(c: BoxCollider): void {
    c.owner.updateWorldMatrix(true, false);
    c.measure(c.now);
    copyBounds(c);
    c.measured = true;
    const b = c.now;
    this.grid.insert(c, b.cx - b.hx, b.cz - b.hz, b.cx + b.hx, b.cz + b.hz);
    c.phase = 'indexed';
  }

  /**
   * Runs a new mover's tests once on scratch bounds where it stands, recording nothing: the code of a step is
   * then compiled when the mover joins (a level loading), not in the level's first logic frame.
   */
  private rehearse(m: BoxCollider): void {
    const b = this.scratch;
    m.owner.updateWorldMatrix(true, false);
    m.measure(b);
    const cands = this.candidates;
    cands.length = 0;
    this.grid.query(b.cx - b.hx, b.cz - b.hz, b.cx + b.hx, b.cz + b.hz, cands);
    for (const c of cands) {
      if (sweptOverlap(b, b, c.now, c.now)) sweptBoxMeetsBox(m.owner.matrixWorld, m.size, m.center, b, b, c.owner.matrixWorld, c.size, c.center);
    }
    cands.length = 0;
  }

  private measureMover(m: BoxCollider): void {
    m.owner.updateWorldMatrix(true, false);
    m.measure(m.now);
    const a = m.now, b = m.before;
    const moved = Math.abs(a.cx - b.cx) + Math.abs(a.cy - b.cy) + Math.abs(a.cz - b.cz);
    if (!m.measured || m.sweepReset || moved > this.maxSweep) copyBounds(m);
    m.measured = true;
    m.sweepReset = false;
  }

  private testMover(m: BoxCollider): void {
    const a0 = m.before, a1 = m.now;
    const minX = Math.min(a0.cx - a0.hx, a1.cx - a1.hx), maxX = Math.max(a0.cx + a0.hx, a1.cx + a1.hx);
    const minZ = Math.min(a0.cz - a0.hz, a1.cz - a1.hz), maxZ = Math.max(a0.cz + a0.hz, a1.cz + a1.hz);
    const cands = this.candidates;
    cands.length = 0;
    this.grid.query(minX, minZ, maxX, maxZ, cands);
    for (const c of cands) {
      if (c.scene !== m.scene) continue;
      this.stats.pairsTested++;
      // world-aligned bounds first (cheap), then the boxes as they are turned
      if (sweptOverlap(a0, a1, c.now, c.now)
        && sweptBoxMeetsBox(m.owner.matrixWorld, m.size, m.center, a0, a1, c.owner.matrixWorld, c.size, c.center)) this.touch(m, c);
    }
    cands.length = 0;
    // each pair of movers once: from the one with the lower id
    for (const o of this.stepMovers) {
      if (o.id <= m.id || o.scene !== m.scene) continue;
      this.stats.pairsTested++;
      if (sweptOverlap(a0, a1, o.before, o.now)) this.touch(m, o);
    }
  }

  private touch(a: BoxCollider, b: BoxCollider): void {
    const key = a.id < b.id ? a.id * PAIR + b.id : b.id * PAIR + a.id;
    if (this.contacts.has(key)) return;
    this.contacts.add(key);
    if (!this.lastContacts.has(key)) this.entered.push(a, b);
  }

  private dispatch(): void {
    const list = this.entered;
    if (list.length === 0) return;
    for (let i = 0; i < list.length; i += 2) {
      const a = list[i], b = list[i + 1];
      // an earlier handler may have switched either one off or destroyed it
      if (!a.isLive || !b.isLive) continue;
      this.deliver(a, b);
      if (!a.isLive || !b.isLive) continue;
      this.deliver(b, a);
    }
    list.length = 0;
  }

  private deliver(to: Collider, other: Collider): void {
    const stack = this.scriptStack;
    const start = stack.length;
    for (const s of getComponents(to.owner, Script3D)) stack.push(s);
    const end = stack.length;
    try {
      for (let i = start; i < end; i++) {
        const s = stack[i];
        if (!s.isLive) continue;
        try {
          s.onTriggerEnter(other);
        } catch (e) {
          errors.report(e instanceof Error ? e : new Error(String(e)));
        }
      }
    } finally {
      stack.length = start;
    }
  }
}

function copyBounds(c: BoxCollider): void {
  const a = c.now, b = c.before;
  b.cx = a.cx; b.cy = a.cy; b.cz = a.cz;
  b.hx = a.hx; b.hy = a.hy; b.hz = a.hz;
}

