import { LOGIC_FPS, EventDispatcher } from '../core';
import type { AnimationDef, AnimatedProp, KeyframeDef } from './format';
import { easeByName, type Ease } from './easing';
import type { UINode } from './UINode';

interface BoundTrack {
  node: UINode;
  prop: AnimatedProp;
  keys: KeyframeDef[];
  eases: Ease[];
}

const playing = new Set<Timeline>();

/** A named keyframe animation of UI node properties at a frame rate, advanced on the logic clock. */
export class Timeline extends EventDispatcher {
  /** Current frame (fractional) at the timeline's own frame rate. */
  frame = 0;
  loop = false;
  readonly duration: number;
  private tracks: BoundTrack[] = [];

  /** Binds `def` to the nodes it names inside `root`; an unknown target or easing throws, naming it. */
  constructor(readonly def: AnimationDef, root: UINode, source = 'scene') {
    super();
    let duration = 0;
    for (const t of def.tracks) {
      const node = root.name === t.target ? root : root.findByName(t.target) ?? findVar(root, t.target);
      if (!node) throw new Error(`${source}: animation "${def.name}" targets unknown node "${t.target}"`);
      const keys = [...t.keys].sort((a, b) => a.frame - b.frame);
      if (keys.length === 0) continue;
      let eases: Ease[];
      try {
        eases = keys.map((k) => easeByName(k.ease));
      } catch (e) {
        throw new Error(`${source}: animation "${def.name}": ${(e as Error).message}`);
      }
      this.tracks.push({ node, prop: t.prop, keys, eases });
      duration = Math.max(duration, keys[keys.length - 1].frame);
    }
    this.duration = duration;
  }

  get name(): string {
    return this.def.name;
  }

  get isPlaying(): boolean {
    return playing.has(this);
  }

  /** Plays from `start` (a frame); loops when `loop` is true, else stops on the last frame. */
  play(start = 0, loop = false): void {
    this.frame = start;
    this.loop = loop;
    this.apply();
    playing.add(this);
  }

  /** Stops where it is. */
  stop(): void {
    playing.delete(this);
  }

  /** Jumps to `frame`, applies it and stops. */
  gotoAndStop(frame: number): void {
    this.frame = frame;
    this.apply();
    this.stop();
  }

  /** One logic frame of progress. */
  advance(): void {
    this.frame += this.def.frameRate / LOGIC_FPS;
    if (this.frame >= this.duration) {
      if (this.loop && this.duration > 0) this.frame %= this.duration;
      else {
        this.frame = this.duration;
        this.apply();
        this.stop();
        this.event('complete');
        return;
      }
    }
    this.apply();
  }

  /** Writes every track's value at the current frame into its node. */
  apply(): void {
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      (t.node as unknown as Record<AnimatedProp, number>)[t.prop] = valueAt(t, this.frame);
    }
  }

  /** Advances every playing timeline; the frame runs this once per logic frame. */
  static advanceAll(): void {
    // copy: a completing timeline may start or stop others
    for (const t of [...playing]) if (playing.has(t)) t.advance();
  }

  /** Number of playing timelines (for leak checks). */
  static get playingCount(): number {
    return playing.size;
  }
}

function valueAt(t: BoundTrack, frame: number): number {
  const k = t.keys;
  if (frame <= k[0].frame) return k[0].value;
  for (let i = 0; i < k.length - 1; i++) {
    const a = k[i], b = k[i + 1];
    if (frame < b.frame) {
      if (a.tween === false) return a.value;
      const p = (frame - a.frame) / (b.frame - a.frame);
      return a.value + (b.value - a.value) * t.eases[i](p);
    }
  }
  return k[k.length - 1].value;
}

function findVar(root: UINode, name: string): UINode | null {
  const v = (root as unknown as Record<string, unknown>)[name];
  return v && typeof v === 'object' && 'updateLayout' in (v as object) ? (v as UINode) : null;
}
