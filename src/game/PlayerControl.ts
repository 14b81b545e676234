import { stage, timer, type PointerData } from '../engine/core';
import type { Label, UINode } from '../engine/ui';
import {
  Script3D, THREE, childByName, childAt, setActive, getAnimator, instantiate, destroyNode,
  getWorldPosition, setWorldPosition, getWorldEuler, setWorldEuler,
  getLocalPosition, setLocalPosition, getLocalEuler, setLocalEuler,
  type Animator, type Collider,
} from '../engine/d3';
import { GameManager } from './GameManager';
import { UIManager } from './UIManager';
import { COUNT_LIMIT, PAYOUT_CAP, STACK_STEP, carFor, coinReward, payoutBatchSize, tornadoTier } from './runTables';

/** The run's states. */
export type RunState = 'wait' | 'run' | 'jieSuan' | 'fail';

/** Controls of the main panel that the run reads and writes. */
interface GameRunControls {
  bj?: UINode;
  guideTip?: UINode;
  shangDianBut?: UINode;
  QianDaoBut?: UINode;
  chaoPiaoValue?: Label;
}

/** Costs of the obstacle and wall kinds, tested in this order between the banknote and the spring. */
const OBSTACLE_COST_02 = 5;
const OBSTACLE_COST_01 = 10;
const WALL_COST = 10;
const OBSTACLE_COST_03 = 5;

const HIT_RECOVERY_FRAMES = 24;
const LOSS_EFFECT_FRAMES = 100;
const SETTLEMENT_DELAY_MS = 2000;
const CHEST_DELAY_MS = 3000;
const USED_UP = 'xxx';

// scratch values: the per-frame motion must not allocate
const _pos = new THREE.Vector3();
const _rot = new THREE.Vector3();
const _local = new THREE.Vector3();
const _yaw = new THREE.Vector3();

function controls(): GameRunControls | null {
  return UIManager.gameUI as unknown as GameRunControls | null;
}

function need(node: THREE.Object3D | null | undefined, what: string): THREE.Object3D {
  if (!node) throw new Error(`run controller: the scene has no node ${what}`);
  return node;
}

function needAnimator(node: THREE.Object3D, what: string): Animator {
  const a = getAnimator(node);
  if (!a) throw new Error(`run controller: node ${what} has no animator`);
  return a;
}

/** The run controller on the runner's model node: run state, steering, spring lift, camera follow, contacts and the finish. */
export class PlayerControl extends Script3D {
  /** The run state; read by the main panel's tap. */
  state: RunState = 'wait';
  /** Speed factor of the path animation during a run (three times as fast while a spring lifts). */
  moveSpeed = 1.2;
  /** A pointer-down taken in "run" is being held. */
  isMouseDown = false;
  /** Stage pointer x (px) at the anchor or the last steering step. */
  lastMouseX = 0;
  /** Pointer id of the finger that anchored the steering; only it steers. */
  steerPointer = 0;
  /** Target lateral offset of the model node (scene units, −1.5 to 1.5). */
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
  /** Notes the payout throws out in all (the count, or the cap beyond the tables). */
  private payoutTotal = 0;
  private car: THREE.Object3D | null = null;
  /**
   * Copies the finish will place, made ahead during the wait and the run (one a frame) and kept off the stage:
   * copying a car is too heavy for the frame that places it. Unused ones go with this controller.
   */
  private readonly shelf = new THREE.Object3D();
  private readyNotes: THREE.Object3D[] = [];
  private readyCar: { name: string; node: THREE.Object3D } | null = null;

  override onEnable(): void {
    this.moveSpeed = 1.2;
    this.state = 'wait';

    const ui = controls();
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
    while (this.prepareFinish()) { /* the car, then the first notes */ }
  }

  override onDisable(): void {
    stage.off('pointerup', this, this.mouseUp);
    stage.off('pointerout', this, this.mouseUp);
    // a controller that is gone must not react to taps on a main panel that outlives it
    this.tapArea?.off('pointerdown', this, this.mouseDown);
    this.tapArea = null;
    timer.clearAll(this);
    this.readyNotes = [];
    this.readyCar = null;
  }

  override onUpdate(): void {
    this.AutoMove();
    this.prepareFinish();
  }

  /** Starts the run from "wait"; does nothing in any other state. */
  StartGame(): void {
    if (this.state !== 'wait') return;
    const ui = controls();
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
      this.curPosX = this.Clamp(this.curPosX - 0.01 * d, -1.5, 1.5);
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
    const node = other.owner;
    const name = node.name;
    if (name.includes('money')) this.pickUp(node);
    if (name.includes('die_daoju02') && this.obstacle(node, 'zhaiAiWu', OBSTACLE_COST_02, null)) return;
    if (name.includes('die_daoju01') && this.obstacle(node, 'zhaiAiWu', OBSTACLE_COST_01, null)) return;
    if (name.includes('Qbox1') && this.obstacle(node, 'daota', WALL_COST, 'qiangl')) return;
    if (name.includes('Qbox2') && this.obstacle(node, 'daota', WALL_COST, 'qiangr')) return;
    if (name.includes('tan_01')) {
      GameManager.PlaySound('tanHuang');
      node.name = USED_UP;
      this.tanQiKaiGuan = true;
    }
    if (name.includes('die_daoju03') && this.obstacle(node, 'zhaiAiWu', OBSTACLE_COST_03, null)) return;
    if (name.includes('end_obj')) this.enterFinish(node);
  }

  /** Takes the cost from the count, or ends the run when the count is not more than the cost. */
  panduanShiBai(cost: number): void {
    if (this.chaoPiaoValue > cost) {
      this.chaoPiaoValue -= cost;
      this.showCount();
      timer.frameOnce(HIT_RECOVERY_FRAMES, this, this.recover);
      return;
    }
    GameManager.PlaySound('shiBai');
    const label = controls()?.chaoPiaoValue;
    if (label) label.text = '0';
    this.chaoPiaoValue = 0;
    this.playerAnima.play('die', 0, 0);
    this.state = 'fail';
    UIManager.ShowUIPanel('Fail', false);
    this.xianFengpanDuan();
  }

  /** Shows as many tornado tiers as the count earns; none once the run has ended. */
  xianFengpanDuan(): void {
    const tornado = need(childByName(this.owner, 'longJuanQian'), '"longJuanQian"');
    const tier = this.state === 'jieSuan' || this.state === 'fail' ? 0 : tornadoTier(this.chaoPiaoValue);
    for (let n = 0; n < 3; n++) {
      const child = childAt(tornado, n);
      if (child) setActive(child, n < tier);
    }
  }

  /** Shows the money-loss effect once, above the model, for 100 frames. */
  saBi(): void {
    const entry = GameManager.models && childByName(GameManager.models, 'CFX3_diaoqian');
    if (!entry) throw new Error('run controller: the model library has no "CFX3_diaoqian"');
    const fx = instantiate(entry, this.moveTrans);
    setLocalPosition(fx, { x: 0, y: 3, z: 0 });
    const yaw = this.yaw();
    const e = getLocalEuler(fx, _rot);
    e.y = yaw + 180;
    setLocalEuler(fx, e);
    timer.frameOnce(LOSS_EFFECT_FRAMES, this, this.removeLossEffect, [fx]);
  }

  /** Schedules one payout batch of `b` notes for the next frame; each batch schedules the next until the stock is used up. */
  faSheQian(b: number): void {
    timer.frameOnce(1, this, this.payBatch, [b]);
  }

  /** The settlement after the payout: camera, turn, car, coin reward, then the chest panel. */
  jieSuanFun(): void {
    GameManager.cameraAnima?.play('cameraend2', 0, 0);
    const r = getWorldEuler(this.playerTrans, _rot);
    r.y += 180;
    setWorldEuler(this.playerTrans, r);

    const choice = carFor(this.chaoPiaoValue);
    const scene = GameManager.curScene;
    const cars = GameManager.models && childByName(GameManager.models, 'car');
    const entry = choice && cars ? childByName(cars, choice.name) : null;
    if (choice && !entry) throw new Error(`run controller: the model library has no "car"/"${choice.name}"`);
    if (entry && scene) {
      const ready = this.readyCar?.name === choice!.name ? this.readyCar.node : null;
      const car = ready ?? instantiate(entry, this.shelf);
      this.readyCar = null;
      scene.root.add(car);
      const e = getWorldEuler(this.chePos, _rot);
      e.y += choice!.turn;
      setWorldEuler(car, e);
      setWorldPosition(car, getWorldPosition(this.chePos, _pos));
      this.car = car;
      timer.frameLoop(1, this, this.dropCar);
    }

    GameManager.curGoldNum = coinReward(this.chaoPiaoValue);
    timer.once(CHEST_DELAY_MS, this, this.openChest);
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

  private showCount(): void {
    const label = controls()?.chaoPiaoValue;
    if (label) label.text = String(this.chaoPiaoValue);
  }

  /** Banknote: hidden at once; every second pick-up counts. */
  private pickUp(node: THREE.Object3D): void {
    setActive(node, false);
    if (this.getQianPd >= this.getQianPd2) {
      this.chaoPiaoValue += 1;
      this.showCount();
      this.xianFengpanDuan();
      this.getQianPd = 0;
    } else {
      this.getQianPd += 1;
    }
  }

  /** Obstacle or wall; returns true when the hit window was open and the contact's dispatch must end. */
  private obstacle(node: THREE.Object3D, soundName: string, cost: number, wallClip: 'qiangl' | 'qiangr' | null): boolean {
    node.name = USED_UP;
    if (this.curPlayAnimaName === 'hit') return true;
    GameManager.PlaySound(soundName);
    if (wallClip) {
      const wall = node.parent && childByName(node.parent, 'wall_01');
      const anim = wall && getAnimator(wall);
      if (anim) anim.play(wallClip, 0, 0);
    }
    this.playerAnima.play('hit', 0, 0);
    this.curPlayAnimaName = 'hit';
    this.panduanShiBai(cost);
    this.xianFengpanDuan();
    this.saBi();
    return false;
  }

  /** A survived hit closes its window, unless the run was lost meanwhile. */
  private recover(): void {
    if (this.state === 'fail') return;
    this.playerAnima.play('run02', 0, 0);
    this.curPlayAnimaName = 'run';
  }

  private removeLossEffect(fx: THREE.Object3D): void {
    destroyNode(fx);
  }

  /** The end marker: stop the run, put the runner and the camera at the finish point and start the payout. */
  private enterFinish(node: THREE.Object3D): void {
    node.name = USED_UP;
    // a second marker must not start a second payout over the first
    if (this.state === 'jieSuan') return;
    this.state = 'jieSuan';
    this.playerAnima.play('wait', 0, 0);

    const end = getWorldPosition(this.jieSUanDian, _pos);
    setWorldPosition(this.playerTrans, end);
    const rig = GameManager.cameraTrans;
    if (rig) setWorldPosition(rig, getWorldPosition(this.playerTrans, _local));
    setWorldPosition(this.moveTrans, end);

    setActive(this.faSheDeQian, true);
    const fountain = needAnimator(this.faSheDeQian, '"money_ef"');
    fountain.play('money1', 0, 0);
    fountain.speed = 3;
    GameManager.cameraAnima?.play('cameraend1', 0, 0);

    // beyond the tables a token stack stands in for the cash, so the payout still ends
    this.payoutTotal = this.chaoPiaoValue >= COUNT_LIMIT ? PAYOUT_CAP : this.chaoPiaoValue;
    this.kuCunJinBi = this.payoutTotal;
    this.faSheQian(payoutBatchSize(this.chaoPiaoValue));
    this.xianFengpanDuan();
    setActive(this.caiDai1, true);
  }

  /** One payout batch: `b` notes onto the stack, the payout sound every sixth batch, and the next batch or the end. */
  private payBatch(b: number): void {
    this.faQianYinXiaoKongZhi += 1;
    if (this.faQianYinXiaoKongZhi >= this.faQianYinXiaoKongZhiMax) {
      GameManager.PlaySound('faSheQian');
      this.faQianYinXiaoKongZhi = 0;
    }
    this.kuCunJinBi -= b;
    const d = this.payoutTotal - this.kuCunJinBi;
    const scene = GameManager.curScene;
    const note = GameManager.models && childByName(GameManager.models, 'money');
    if (!note) throw new Error('run controller: the model library has no "money"');
    if (scene) {
      const base = getWorldPosition(this.chaoPiaoCunFang, _pos);
      for (let t = 0; t < b; t++) {
        const copy = this.readyNotes.pop() ?? instantiate(note, this.shelf);
        scene.root.add(copy);
        setWorldPosition(copy, { x: base.x, y: base.y + STACK_STEP * (d - t), z: base.z });
      }
    }
    if (this.kuCunJinBi > 0) {
      this.faSheQian(b);
      return;
    }
    setActive(this.faSheDeQian, false);
    this.playerAnima.play('win03', 0, 0);
    timer.once(SETTLEMENT_DELAY_MS, this, this.jieSuanFun);
  }

  /** One frame of the car drop; ends after the frame that brings it to 0.2 or below. */
  private dropCar(): void {
    const car = this.car;
    if (!car) {
      timer.clear(this, this.dropCar);
      return;
    }
    const p = getWorldPosition(car, _pos);
    p.y -= 0.2;
    setWorldPosition(car, p);
    if (p.y <= 0.2) {
      timer.clear(this, this.dropCar);
      this.car = null;
    }
  }

  /**
   * One step of getting the finish ready while the runner waits or runs: the car the count would earn now, else
   * one more note, until there is a note for every one the payout could throw out. One copy a frame at most;
   * returns true when it made one.
   */
  private prepareFinish(): boolean {
    if (this.state !== 'wait' && this.state !== 'run') return false;
    const models = GameManager.models;
    if (!models) return false;
    const choice = carFor(this.chaoPiaoValue);
    if (choice && this.readyCar?.name !== choice.name) {
      const cars = childByName(models, 'car');
      const entry = cars && childByName(cars, choice.name);
      if (entry) {
        this.readyCar = { name: choice.name, node: instantiate(entry, this.shelf) };
        return true;
      }
    }
    // a batch can place up to four notes beyond the count
    const wanted = Math.min(this.chaoPiaoValue, PAYOUT_CAP) + 5;
    const note = this.readyNotes.length < wanted ? childByName(models, 'money') : null;
    if (!note) return false;
    this.readyNotes.push(instantiate(note, this.shelf));
    return true;
  }

  private openChest(): void {
    GameManager.PlaySound('win');
    UIManager.ShowUIPanel('Box', false);
  }
}
