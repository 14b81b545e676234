import { stage, timer, type PointerData } from '../engine/core';
import type { UINode } from '../engine/ui';
import {
  Script3D, THREE, childByName, setActive, getWorldPosition, setWorldPosition, getWorldEuler, setWorldEuler,
  getLocalPosition, setLocalPosition, getLocalEuler, setLocalEuler, type Animator, type Collider,
} from '../engine/d3';
import { GameManager } from './GameManager';
import { RunContacts } from './RunContacts';
import { RunFinish } from './RunFinish';
import { need, needAnimator, runControls } from './runLookups';
import { RUN_FACTOR, STEER_LIMIT } from '../rules/run';

/** The run's states. */
export type RunState = 'wait' | 'run' | 'jieSuan' | 'fail';

// scratch values: the per-frame motion must not allocate
const _pos = new THREE.Vector3();
const _rot = new THREE.Vector3();
const _local = new THREE.Vector3();
const _yaw = new THREE.Vector3();

/** The run controller on the runner's model node: run state, steering, spring lift, camera follow, contacts and the finish. */
export class PlayerControl extends Script3D {
  /** The run state; read by the main panel's tap. */
  state: RunState = 'wait';
  /** Speed factor of the path animation during a run (three times as fast while a spring lifts). */
  moveSpeed = RUN_FACTOR;
  /** A pointer-down taken in "run" is being held. */
  isMouseDown = false;
  /** Stage pointer x (px) at the anchor or the last steering step. */
  lastMouseX = 0;
  /** Pointer id of the finger that anchored the steering; only it steers. */
  steerPointer = 0;
  /** Target lateral offset of the model node (scene units, within the steering limit either way). */
  curPosX = 0;
  /** Steering yaw in degrees carried from frame to frame while the pointer is held. */
  curRotaY = 0;
  /** The spring lift is on. */
  tanQiKaiGuan = false;
  /** The run's banknote count. */
  chaoPiaoValue = 0;
  /** Banknotes picked up since the last one that counted. */
  getQianPd = 0;
  /** Pick-ups skipped before one counts. */
  getQianPd2 = 1;
  /** "hit" while the hit window is open, "run" after a recovery. */
  curPlayAnimaName: 'hit' | 'run' | undefined = undefined;
  /** Notes still to pay out at the finish. */
  kuCunJinBi = 0;
  /** Payout batches since the payout sound last played. */
  faQianYinXiaoKongZhi = 0;
  /** Payout batches from one payout sound to the next. */
  faQianYinXiaoKongZhiMax = 6;

  /** The player's root, which follows the path. */
  playerTrans!: THREE.Object3D;
  /** The model node that carries this controller. */
  moveTrans!: THREE.Object3D;
  /** The character's animator (on "p01"). */
  playerAnima!: Animator;
  /** The path follower "playerpos". */
  pathTrans!: THREE.Object3D;
  /** The path animator on "playerpos". */
  pathAni!: Animator;
  /** The finish point "end_pos". */
  jieSUanDian!: THREE.Object3D;
  /** The money fountain "money_ef". */
  faSheDeQian!: THREE.Object3D;
  /** The foot of the payout stack "moneystart". */
  chaoPiaoCunFang!: THREE.Object3D;
  /** The car's place "car_pos". */
  chePos!: THREE.Object3D;
  /** The finish effect "fx". */
  caiDai1!: THREE.Object3D;

  /** The tap area the pointer-down handler was added to, so the disable hook can take it off again. */
  private tapArea: UINode | null = null;
  /** The work behind the contact calls below (onTriggerEnter … saBi) and the finish's (faSheQian, jieSuanFun). */
  private readonly contacts = new RunContacts(this);
  readonly finish = new RunFinish(this);

  override onEnable(): void {
    this.moveSpeed = RUN_FACTOR;
    this.state = 'wait';

    const ui = runControls();
    this.tapArea = ui?.bj ?? null;
    this.tapArea?.on('pointerdown', this, this.mouseDown);
    stage.on('pointerup', this, this.mouseUp);
    stage.on('pointerout', this, this.mouseUp);

    const scene = GameManager.curScene;
    if (!scene) throw new Error('run controller: no level scene is loaded');
    this.moveTrans = this.owner;
    this.playerTrans = need(this.owner.parent, 'above the model node');
    this.playerAnima = needAnimator(need(childByName(this.moveTrans, 'p01'), '"p01"'), '"p01"');
    this.pathTrans = need(childByName(scene.root, 'playerpos'), '"playerpos"');
    this.pathAni = needAnimator(this.pathTrans, '"playerpos"');

    GameManager.cameraAnima?.play('cameradaiji', 0, 0);
    this.xianFengpanDuan();

    const end = need(childByName(need(childByName(scene.root, 'level'), '"level"'), 'end'), '"level"/"end"');
    this.jieSUanDian = need(childByName(end, 'end_pos'), '"end_pos"');
    this.faSheDeQian = need(childByName(end, 'money_ef'), '"money_ef"');
    this.chaoPiaoCunFang = need(childByName(end, 'moneystart'), '"moneystart"');
    this.chePos = need(childByName(end, 'car_pos'), '"car_pos"');
    this.caiDai1 = need(childByName(end, 'fx'), '"fx"');
    setActive(this.faSheDeQian, false);
    setActive(this.caiDai1, false);

    this.playerAnima.play('wait', 0, 0);

    this.tanQiKaiGuan = false;
    this.chaoPiaoValue = 0;
    this.getQianPd = 0;
    this.getQianPd2 = 1;
    this.faQianYinXiaoKongZhi = 0;
    this.faQianYinXiaoKongZhiMax = 6;
    // what a count of 0 needs is made with the level, not in its first frame
    while (this.finish.prepare()) { /* the car, then the first notes */ }
  }

  override onDisable(): void {
    stage.off('pointerup', this, this.mouseUp);
    stage.off('pointerout', this, this.mouseUp);
    // a controller that is gone must not react to taps on a main panel that outlives it
    this.tapArea?.off('pointerdown', this, this.mouseDown);
    this.tapArea = null;
    timer.clearAll(this);
    this.contacts.dispose();
    this.finish.dispose();
  }

  override onUpdate(): void {
    this.AutoMove();
    this.finish.prepare();
  }

  /** Starts the run from "wait"; does nothing in any other state. */
  StartGame(): void {
    if (this.state !== 'wait') return;
    const ui = runControls();
    if (ui?.guideTip) ui.guideTip.visible = false;
    if (ui?.shangDianBut) ui.shangDianBut.visible = false;
    if (ui?.QianDaoBut) ui.QianDaoBut.visible = false;
    this.state = 'run';
    this.pathAni.play(`L${GameManager.curSelectMap}`, 0, 0);
    this.pathAni.speed = this.moveSpeed;
    this.playerAnima.play('run02', 0, 0);
    GameManager.cameraAnima?.play('camerastart', 0, 0);
  }

  /** The per-frame motion: path, steering, lateral easing, spring lift and camera follow in "run"; only the turn easing otherwise. */
  AutoMove(): void {
    const model = this.moveTrans;
    if (this.state !== 'run') {
      this.setYaw(this.yaw() * 0.9);
      return;
    }

    setWorldPosition(this.playerTrans, getWorldPosition(this.pathTrans, _pos));
    setWorldEuler(this.playerTrans, getWorldEuler(this.pathTrans, _rot));

    if (this.isMouseDown) {
      const x = stage.pointer(this.steerPointer)?.x ?? this.lastMouseX;
      const d = x - this.lastMouseX;
      this.curPosX = this.Clamp(this.curPosX - 0.01 * d, -STEER_LIMIT, STEER_LIMIT);
      this.curRotaY = this.Clamp(this.curRotaY - 0.3 * d, -50, 50);
      this.lastMouseX = x;
      this.setYaw(this.curRotaY);
      this.curRotaY += 0.1 * (0 - this.curRotaY);
    } else {
      this.setYaw(this.yaw() * 0.9);
    }

    const p = getLocalPosition(model, _local);
    p.x += 0.15 * (this.curPosX - p.x);
    setLocalPosition(model, p);

    if (this.tanQiKaiGuan) {
      p.y += 0.1 * (2 - p.y);
      setLocalPosition(model, p);
      if (getWorldPosition(model, _pos).y > 1.8) this.tanQiKaiGuan = false;
      this.pathAni.speed = 3 * this.moveSpeed;
    }
    // tested after the lift so the frame that ends the lift already settles
    if (!this.tanQiKaiGuan) {
      p.y += 0.1 * (0 - p.y);
      setLocalPosition(model, p);
      this.pathAni.speed = this.moveSpeed;
    }

    const rig = GameManager.cameraTrans;
    if (rig) {
      setWorldPosition(rig, getWorldPosition(this.playerTrans, _pos));
      setWorldEuler(rig, getWorldEuler(this.playerTrans, _rot));
    }
  }

  /** Pointer-down on the main panel's tap area: anchors the steering, in "run" only, unless another finger steers. */
  mouseDown(e?: PointerData): void {
    if (this.state !== 'run') return;
    // one finger steers: a second one pressed meanwhile is ignored
    if (this.isMouseDown && stage.pointer(this.steerPointer)) return;
    this.steerPointer = e?.touchId ?? 0;
    this.lastMouseX = e?.stageX ?? stage.mouseX;
    this.curPosX = this.moveTrans.position.x;
    this.curRotaY = this.yaw();
    this.isMouseDown = true;
  }

  /** Pointer-up or pointer-out on the stage: ends the steering when it is the steering finger's, in every state. */
  mouseUp(e?: PointerData): void {
    if (e && e.touchId !== this.steerPointer) return;
    this.isMouseDown = false;
  }

  /** `value` held within `min` to `max`. */
  Clamp(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  /** A trigger contact of the runner: the other node's name decides the effect; several kinds can apply in table order. */
  override onTriggerEnter(other: Collider): void {
    this.contacts.touch(other.owner);
  }

  /** Takes the cost from the count, or ends the run when the count is not more than the cost. */
  panduanShiBai(cost: number): void {
    this.contacts.penalise(cost);
  }

  /** Shows as many tornado tiers as the count earns; none once the run has ended. */
  xianFengpanDuan(): void {
    this.contacts.showTornado();
  }

  /** Shows the money-loss effect once, above the model, for 100 frames. */
  saBi(): void {
    this.contacts.showLossEffect();
  }

  /** Schedules one payout batch of `b` notes for the next frame; each batch schedules the next until the stock is used up. */
  faSheQian(b: number): void {
    this.finish.scheduleBatch(b);
  }

  /** The settlement after the payout: camera, turn, car, coin reward, then the chest panel. */
  jieSuanFun(): void {
    this.finish.settle();
  }

  private yaw(): number {
    return getLocalEuler(this.moveTrans, _yaw).y;
  }

  /** Sets the model node's local yaw, keeping its pitch and roll. */
  private setYaw(deg: number): void {
    const e = getLocalEuler(this.moveTrans, _rot);
    e.y = deg;
    setLocalEuler(this.moveTrans, e);
  }
}
