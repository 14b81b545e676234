import { timer } from '../engine/core';
import {
  THREE, childByName, childAt, setActive, getAnimator, instantiate, destroyNode, setLocalPosition, getLocalEuler, setLocalEuler,
} from '../engine/d3';
import { GameManager } from './GameManager';
import { UIManager } from './UIManager';
import type { PlayerControl } from './PlayerControl';
import { need, runControls } from './runLookups';
import { tornadoTier } from './runTables';

/** Costs of the obstacle and wall kinds, tested in this order between the banknote and the spring. */
const OBSTACLE_COST_02 = 5;
const OBSTACLE_COST_01 = 10;
const WALL_COST = 10;
const OBSTACLE_COST_03 = 5;

const HIT_RECOVERY_FRAMES = 24;
const LOSS_EFFECT_FRAMES = 100;
const USED_UP = 'xxx';

const _rot = new THREE.Vector3();

/**
 * The run's contacts for one run controller: banknotes, obstacles, walls, springs and the end marker, the penalty
 * and the death, the money tornado and the loss effect. The run's fields stay on the controller; this reads and
 * writes them, and goes through the controller's own operations where one step calls another.
 */
export class RunContacts {
  constructor(private readonly ctl: PlayerControl) {}

  /** A trigger contact of the runner: the other node's name decides the effect; several kinds can apply in table order. */
  touch(node: THREE.Object3D): void {
    const ctl = this.ctl;
    const name = node.name;
    if (name.includes('money')) this.pickUp(node);
    if (name.includes('die_daoju02') && this.obstacle(node, 'zhaiAiWu', OBSTACLE_COST_02, null)) return;
    if (name.includes('die_daoju01') && this.obstacle(node, 'zhaiAiWu', OBSTACLE_COST_01, null)) return;
    if (name.includes('Qbox1') && this.obstacle(node, 'daota', WALL_COST, 'qiangl')) return;
    if (name.includes('Qbox2') && this.obstacle(node, 'daota', WALL_COST, 'qiangr')) return;
    if (name.includes('tan_01')) {
      GameManager.PlaySound('tanHuang');
      node.name = USED_UP;
      ctl.tanQiKaiGuan = true;
    }
    if (name.includes('die_daoju03') && this.obstacle(node, 'zhaiAiWu', OBSTACLE_COST_03, null)) return;
    if (name.includes('end_obj')) ctl.finish.begin(node);
  }

  /** Takes the cost from the count, or ends the run when the count is not more than the cost. */
  penalise(cost: number): void {
    const ctl = this.ctl;
    if (ctl.chaoPiaoValue > cost) {
      ctl.chaoPiaoValue -= cost;
      this.showCount();
      timer.frameOnce(HIT_RECOVERY_FRAMES, this, this.recover);
      return;
    }
    GameManager.PlaySound('shiBai');
    const label = runControls()?.chaoPiaoValue;
    if (label) label.text = '0';
    ctl.chaoPiaoValue = 0;
    ctl.playerAnima.play('die', 0, 0);
    ctl.state = 'fail';
    UIManager.ShowUIPanel('Fail', false);
    ctl.xianFengpanDuan();
  }

  /** Shows as many tornado tiers as the count earns; none once the run has ended. */
  showTornado(): void {
    const ctl = this.ctl;
    const tornado = need(childByName(ctl.owner, 'longJuanQian'), '"longJuanQian"');
    const tier = ctl.state === 'jieSuan' || ctl.state === 'fail' ? 0 : tornadoTier(ctl.chaoPiaoValue);
    for (let n = 0; n < 3; n++) {
      const child = childAt(tornado, n);
      if (child) setActive(child, n < tier);
    }
  }

  /** Shows the money-loss effect once, above the model, for 100 frames. */
  showLossEffect(): void {
    const ctl = this.ctl;
    const entry = GameManager.models && childByName(GameManager.models, 'CFX3_diaoqian');
    if (!entry) throw new Error('run controller: the model library has no "CFX3_diaoqian"');
    const fx = instantiate(entry, ctl.moveTrans);
    setLocalPosition(fx, { x: 0, y: 3, z: 0 });
    const yaw = getLocalEuler(ctl.moveTrans, _rot).y;
    const e = getLocalEuler(fx, _rot);
    e.y = yaw + 180;
    setLocalEuler(fx, e);
    timer.frameOnce(LOSS_EFFECT_FRAMES, this, this.removeLossEffect, [fx]);
  }

  /** Cancels what the contacts still had pending: the recovery and the loss effects' ends. */
  dispose(): void {
    timer.clearAll(this);
  }

  private showCount(): void {
    const label = runControls()?.chaoPiaoValue;
    if (label) label.text = String(this.ctl.chaoPiaoValue);
  }

  /** Banknote: hidden at once; every second pick-up counts. */
  private pickUp(node: THREE.Object3D): void {
    const ctl = this.ctl;
    setActive(node, false);
    if (ctl.getQianPd >= ctl.getQianPd2) {
      ctl.chaoPiaoValue += 1;
      this.showCount();
      ctl.xianFengpanDuan();
      ctl.getQianPd = 0;
    } else {
      ctl.getQianPd += 1;
    }
  }

  /** Obstacle or wall; returns true when the hit window was open and the contact's dispatch must end. */
  private obstacle(node: THREE.Object3D, soundName: string, cost: number, wallClip: 'qiangl' | 'qiangr' | null): boolean {
    const ctl = this.ctl;
    node.name = USED_UP;
    if (ctl.curPlayAnimaName === 'hit') return true;
    GameManager.PlaySound(soundName);
    if (wallClip) {
      const wall = node.parent && childByName(node.parent, 'wall_01');
      const anim = wall && getAnimator(wall);
      if (anim) anim.play(wallClip, 0, 0);
    }
    ctl.playerAnima.play('hit', 0, 0);
    ctl.curPlayAnimaName = 'hit';
    ctl.panduanShiBai(cost);
    ctl.xianFengpanDuan();
    ctl.saBi();
    return false;
  }

  /** A survived hit closes its window, unless the run was lost meanwhile. */
  private recover(): void {
    const ctl = this.ctl;
    if (ctl.state === 'fail') return;
    ctl.playerAnima.play('run02', 0, 0);
    ctl.curPlayAnimaName = 'run';
  }

  private removeLossEffect(fx: THREE.Object3D): void {
    destroyNode(fx);
  }
}
