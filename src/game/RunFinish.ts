import { timer } from '../engine/core';
import {
  THREE, childByName, setActive, instantiate, getWorldPosition, setWorldPosition, getWorldEuler, setWorldEuler,
} from '../engine/d3';
import { GameManager } from './GameManager';
import { UIManager } from './UIManager';
import type { PlayerControl } from './PlayerControl';
import { needAnimator } from './runLookups';
import { COUNT_LIMIT, PAYOUT_CAP, STACK_STEP, carFor, coinReward, payoutBatchSize } from './runTables';
import type { CarId } from '../rules/cars';

const SETTLEMENT_DELAY_MS = 2000;
const CHEST_DELAY_MS = 3000;
const USED_UP = 'xxx';

const _pos = new THREE.Vector3();
const _rot = new THREE.Vector3();
const _rig = new THREE.Vector3();

/** The model library's entry for the car `name` ("car"/`name`), or null. */
function carEntry(models: THREE.Object3D, name: CarId): THREE.Object3D | null {
  const cars = childByName(models, 'car');
  return cars && childByName(cars, name);
}

/**
 * The finish of one run controller: the end marker, the payout stack, the settlement with its car and coin reward,
 * and the chest panel. The run's fields the Parts name stay on the controller; this keeps only what the finish
 * alone uses, and the copies it makes ahead of time.
 */
export class RunFinish {
  /** Notes the payout throws out in all (the count, or the cap beyond the tables). */
  private payoutTotal = 0;
  private car: THREE.Object3D | null = null;
  /**
   * Copies the finish will place, made ahead during the wait and the run (one a frame) and kept off the stage:
   * copying a car is too heavy for the frame that places it. Unused ones go with the controller.
   */
  private readonly shelf = RunFinish.makeShelf();
  private readyNotes: THREE.Object3D[] = [];
  private readyCar: { name: CarId; node: THREE.Object3D } | null = null;

  constructor(private readonly ctl: PlayerControl) {}

  /** A node that holds the copies made ahead; its world matrix is set whole (the level root's), never worked out from parts. */
  private static makeShelf(): THREE.Object3D {
    const shelf = new THREE.Object3D();
    shelf.matrixAutoUpdate = false;
    return shelf;
  }

  /** The end marker: stop the run, put the runner and the camera at the finish point and start the payout. */
  begin(node: THREE.Object3D): void {
    const ctl = this.ctl;
    node.name = USED_UP;
    // a second marker must not start a second payout over the first
    if (ctl.state === 'jieSuan') return;
    ctl.state = 'jieSuan';
    ctl.playerAnima.play('wait', 0, 0);

    const end = getWorldPosition(ctl.jieSUanDian, _pos);
    setWorldPosition(ctl.playerTrans, end);
    const rig = GameManager.cameraTrans;
    if (rig) setWorldPosition(rig, getWorldPosition(ctl.playerTrans, _rig));
    setWorldPosition(ctl.moveTrans, end);

    setActive(ctl.faSheDeQian, true);
    const fountain = needAnimator(ctl.faSheDeQian, '"money_ef"');
    fountain.play('money1', 0, 0);
    fountain.speed = 3;
    GameManager.cameraAnima?.play('cameraend1', 0, 0);

    // beyond the tables a token stack stands in for the cash, so the payout still ends
    this.payoutTotal = ctl.chaoPiaoValue >= COUNT_LIMIT ? PAYOUT_CAP : ctl.chaoPiaoValue;
    ctl.kuCunJinBi = this.payoutTotal;
    ctl.faSheQian(payoutBatchSize(ctl.chaoPiaoValue));
    ctl.xianFengpanDuan();
    setActive(ctl.caiDai1, true);
  }

  /** Schedules one payout batch of `b` notes for the next frame. */
  scheduleBatch(b: number): void {
    timer.frameOnce(1, this, this.payBatch, [b]);
  }

  /** The settlement after the payout: camera, turn, car, coin reward, then the chest panel. */
  settle(): void {
    const ctl = this.ctl;
    GameManager.cameraAnima?.play('cameraend2', 0, 0);
    const r = getWorldEuler(ctl.playerTrans, _rot);
    r.y += 180;
    setWorldEuler(ctl.playerTrans, r);

    const choice = carFor(ctl.chaoPiaoValue);
    const scene = GameManager.curScene;
    const entry = choice && GameManager.models ? carEntry(GameManager.models, choice.name) : null;
    if (choice && !entry) throw new Error(`run controller: the model library has no "car"/"${choice.name}"`);
    if (entry && scene) {
      const ready = this.readyCar?.name === choice!.name ? this.readyCar.node : null;
      this.readyCar = null;
      const car = ready ?? instantiate(entry, this.shelf);
      // a ready car already stands where it goes: the shelf stood in for the level's root when it was placed
      scene.root.add(car);
      if (!ready) this.place(car, choice!.turn);
      this.car = car;
      timer.frameLoop(1, this, this.dropCar);
    }

    GameManager.curGoldNum = coinReward(ctl.chaoPiaoValue);
    timer.once(CHEST_DELAY_MS, this, this.openChest);
  }

  /**
   * One step of getting the finish ready while the runner waits or runs: the car the count would earn now, else
   * one more note, until there is a note for every one the payout could throw out. One copy a frame at most;
   * returns true when it made one.
   */
  prepare(): boolean {
    const ctl = this.ctl;
    if (ctl.state !== 'wait' && ctl.state !== 'run') return false;
    const models = GameManager.models;
    if (!models) return false;
    const choice = carFor(ctl.chaoPiaoValue);
    if (choice && this.readyCar?.name !== choice.name) {
      const entry = carEntry(models, choice.name);
      const root = GameManager.curScene?.root;
      if (entry && root) {
        const node = instantiate(entry, this.shelf);
        // car_pos and the level stand still, so the car's place can be worked out now, off the stage
        root.updateWorldMatrix(true, false);
        this.shelf.matrixWorld.copy(root.matrixWorld);
        this.place(node, choice.turn);
        this.readyCar = { name: choice.name, node };
        return true;
      }
    }
    // a batch can place up to four notes beyond the count
    const wanted = Math.min(ctl.chaoPiaoValue, PAYOUT_CAP) + 5;
    const note = this.readyNotes.length < wanted ? childByName(models, 'money') : null;
    if (!note) return false;
    this.readyNotes.push(instantiate(note, this.shelf));
    return true;
  }

  /** Puts `car` at the pose of "car_pos" turned `turn` degrees more, under the level's root or the shelf standing in for it. */
  private place(car: THREE.Object3D, turn: number): void {
    const e = getWorldEuler(this.ctl.chePos, _rot);
    e.y += turn;
    setWorldEuler(car, e);
    setWorldPosition(car, getWorldPosition(this.ctl.chePos, _pos));
  }

  /** Cancels the finish's pending steps and lets go of the copies made ahead. */
  dispose(): void {
    timer.clearAll(this);
    this.readyNotes = [];
    this.readyCar = null;
  }

  /** One payout batch: `b` notes onto the stack, the payout sound every sixth batch, and the next batch or the end. */
  private payBatch(b: number): void {
    const ctl = this.ctl;
    ctl.faQianYinXiaoKongZhi += 1;
    if (ctl.faQianYinXiaoKongZhi >= ctl.faQianYinXiaoKongZhiMax) {
      GameManager.PlaySound('faSheQian');
      ctl.faQianYinXiaoKongZhi = 0;
    }
    ctl.kuCunJinBi -= b;
    const d = this.payoutTotal - ctl.kuCunJinBi;
    const scene = GameManager.curScene;
    const note = GameManager.models && childByName(GameManager.models, 'money');
    if (!note) throw new Error('run controller: the model library has no "money"');
    if (scene) {
      const base = getWorldPosition(ctl.chaoPiaoCunFang, _pos);
      for (let t = 0; t < b; t++) {
        const copy = this.readyNotes.pop() ?? instantiate(note, this.shelf);
        scene.root.add(copy);
        setWorldPosition(copy, { x: base.x, y: base.y + STACK_STEP * (d - t), z: base.z });
      }
    }
    if (ctl.kuCunJinBi > 0) {
      ctl.faSheQian(b);
      return;
    }
    setActive(ctl.faSheDeQian, false);
    ctl.playerAnima.play('win03', 0, 0);
    timer.once(SETTLEMENT_DELAY_MS, ctl, ctl.jieSuanFun);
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

  private openChest(): void {
    GameManager.PlaySound('win');
    UIManager.ShowUIPanel('Box', false);
  }
}
