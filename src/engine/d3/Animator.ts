import * as THREE from 'three';
import { Component } from './Component';
import { liveAnimators } from './frameLists';
import { syncVisible, type ClipShownNode } from './nodeState';
import { resolveTrackTarget, type AnimatorData, type AnimatorStateData, type PreparedTrack } from './animationData';
import { attachComponent } from './attach';

const EMPTY: AnimatorData = { states: new Map(), defaultState: null };

function trackFor(t: PreparedTrack, target: THREE.Object3D): THREE.KeyframeTrack {
  const name = `${target.uuid}.${t.property}`;
  switch (t.property) {
    case 'quaternion': return new THREE.QuaternionKeyframeTrack(name, t.times, t.values as Float32Array, t.interpolation);
    case 'animVisible': return new THREE.BooleanKeyframeTrack(name, t.times, t.values as boolean[]);
    default: return new THREE.VectorKeyframeTrack(name, t.times, t.values as Float32Array, t.interpolation);
  }
}

/**
 * Plays the named states of a node's clips through a three.js `AnimationMixer`, advanced by 1/60 s × `speed`
 * in every logic frame while the node runs. A state that does not loop holds its last frame.
 */
export class Animator extends Component {
  /** Speed factor applied to every state (1 = as authored). */
  speed = 1;
  private data: AnimatorData = EMPTY;
  private mixer: THREE.AnimationMixer | null = null;
  private readonly clips = new Map<string, THREE.AnimationClip>();
  /** Nodes whose visibility a clip drives. */
  private shown: ClipShownNode[] = [];
  private action: THREE.AnimationAction | null = null;
  private stateName: string | null = null;
  private state: AnimatorStateData | null = null;
  /** The playing state ran to its end and holds its pose: advancing it would change nothing. */
  private held = false;

  /** Names of the states this animator can play. */
  get stateNames(): string[] {
    return [...this.data.states.keys()];
  }

  /** The state playing on layer 0, or null. */
  get currentState(): string | null {
    return this.stateName;
  }

  /** Position in the playing state as a fraction of its clip (0 at the start, 1 at the end), or 0. */
  get normalizedTime(): number {
    if (!this.action || !this.state) return 0;
    return this.action.time / this.state.clip.duration;
  }

  /** True when the playing state has run to its end and holds its last frame. */
  get finished(): boolean {
    return !!this.state && !this.state.loop && !!this.action && this.action.time >= this.state.clip.duration;
  }

  /** True when the animator has a state of that name. */
  hasState(name: string): boolean {
    return this.data.states.has(name);
  }

  /**
   * Engine use: gives the animator its states, makes each state's clip and action now (so that the first play
   * of a state in a logic frame costs no more than any other), and plays the default one.
   */
  setup(data: AnimatorData): this {
    this.data = data;
    this.clips.clear();
    this.shown = [];
    for (const st of data.states.values()) {
      for (const t of st.clip.tracks) {
        if (t.property !== 'animVisible') continue;
        const target = resolveTrackTarget(this.owner, t.path) as ClipShownNode | null;
        if (!target || this.shown.includes(target)) continue;
        if (target.animVisible === undefined) target.animVisible = true;
        this.shown.push(target);
      }
    }
    this.prepare();
    if (data.defaultState) this.play(data.defaultState);
    return this;
  }

  /**
   * Plays `state` from `normalizedTime` (0 = its start, 1 = its end) on `layer`; only layer 0 exists. The
   * pose is applied at once. Throws when the animator has no such state.
   */
  play(state: string, layer = 0, normalizedTime = 0): void {
    if (layer !== 0) throw new RangeError(`animator on "${this.owner.name}": layer ${layer} does not exist (only layer 0)`);
    const st = this.data.states.get(state);
    if (!st) throw new Error(`animator on "${this.owner.name}" has no state "${state}"`);
    const mixer = (this.mixer ??= new THREE.AnimationMixer(this.owner));
    const action = mixer.clipAction(this.clipOf(state, st));
    action.reset();
    action.setLoop(st.loop ? THREE.LoopRepeat : THREE.LoopOnce, Infinity);
    action.clampWhenFinished = !st.loop;
    action.timeScale = st.speed;
    const t = Number.isFinite(normalizedTime) ? normalizedTime : 0;
    action.time = (st.loop ? t - Math.floor(t) : Math.min(1, Math.max(0, t))) * st.clip.duration;
    // the new state starts before the old one stops: a node both drive is not put back to its rest pose and read
    // again in between, which costs a skeleton's worth of copies and changes nothing, as the new pose is applied below
    action.play();
    if (this.action && this.action !== action) this.action.stop();
    this.action = action;
    this.state = st;
    this.stateName = state;
    this.held = false;
    mixer.update(0);
    this.applyShown();
  }

  /** Engine use: applies the playing state's pose as it stands (advancing nothing), so the first frame finds its code run once. */
  warm(): void {
    this.mixer?.update(0);
  }

  /** Stops the playing state; the pose stays where it is. */
  stop(): void {
    this.action?.stop();
    this.held = false;
    this.action = null;
    this.state = null;
    this.stateName = null;
  }

  /** Engine use: advances the clips by `seconds` × `speed`; a state that has ended and holds its last frame is left as it is. */
  advance(seconds: number): void {
    if (!this.mixer || !this.action) return;
    if (this.held) return;
    this.mixer.update(seconds * this.speed);
    this.applyShown();
    // a clip that does not loop holds its last frame: nothing moves until the next play
    if (this.finished) this.held = true;
  }

  override copyTo(owner: THREE.Object3D): Animator {
    const copy = attachComponent(owner, new Animator());
    copy.speed = this.speed;
    copy.setup(this.data);
    if (this.stateName !== null) copy.play(this.stateName, 0, this.normalizedTime);
    return copy;
  }

  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    if (this.mixer) {
      this.mixer.stopAllAction();
      for (const clip of this.clips.values()) this.mixer.uncacheClip(clip);
      this.mixer.uncacheRoot(this.owner);
      this.mixer = null;
    }
    this.clips.clear();
    this.action = null;
  }

  protected override attachToFrame(): void {
    liveAnimators.add(this);
  }

  protected override detachFromFrame(): void {
    liveAnimators.remove(this);
  }

  /**
   * Makes every state's clip and action and binds its tracks to the nodes: started and stopped at once, an
   * action binds and then puts back what it would drive, so the pose is left as it was.
   */
  private prepare(): void {
    for (const [name, st] of this.data.states) {
      if (name === this.data.defaultState) continue;
      const mixer = (this.mixer ??= new THREE.AnimationMixer(this.owner));
      const action = mixer.clipAction(this.clipOf(name, st));
      action.play();
      action.stop();
    }
  }

  private clipOf(name: string, st: AnimatorStateData): THREE.AnimationClip {
    let clip = this.clips.get(name);
    if (clip) return clip;
    // bind by uuid: names repeat down the tree ("Camera" / "Camera" / "Camera") and must not be guessed
    const tracks: THREE.KeyframeTrack[] = [];
    for (const t of st.clip.tracks) {
      const target = resolveTrackTarget(this.owner, t.path);
      if (target) tracks.push(trackFor(t, target));
      else console.warn(`animator on "${this.owner.name}": clip "${st.clip.name}" has no node "${t.path}"`);
    }
    clip = new THREE.AnimationClip(st.clip.name, st.clip.duration, tracks);
    this.clips.set(name, clip);
    return clip;
  }

  private applyShown(): void {
    for (const n of this.shown) syncVisible(n);
  }
}
