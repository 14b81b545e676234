/** Lookups the run controller and its parts share: the main panel's run controls and nodes that must be there. */
import type { Label, UINode } from '../engine/ui';
import { getAnimator, type Animator, type THREE } from '../engine/d3';
import { UIManager } from './UIManager';

/** Controls of the main panel that the run reads and writes. */
export interface GameRunControls {
  bj?: UINode;
  guideTip?: UINode;
  shangDianBut?: UINode;
  QianDaoBut?: UINode;
  chaoPiaoValue?: Label;
}

/** The main panel's run controls, or null while no main panel is open. */
export function runControls(): GameRunControls | null {
  return UIManager.gameUI as unknown as GameRunControls | null;
}

/** `node`, or an error naming what the scene lacks. */
export function need(node: THREE.Object3D | null | undefined, what: string): THREE.Object3D {
  if (!node) throw new Error(`run controller: the scene has no node ${what}`);
  return node;
}

/** The animator on `node`, or an error naming the node. */
export function needAnimator(node: THREE.Object3D, what: string): Animator {
  const a = getAnimator(node);
  if (!a) throw new Error(`run controller: node ${what} has no animator`);
  return a;
}
