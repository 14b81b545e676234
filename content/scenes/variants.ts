import type { SceneDef, UINodeDef, UIProps } from '../../src/engine/ui/format';
import { Box } from './Box';
import { Fail } from './Fail';
import { nativeAdCard } from './nativeAdCard';
import { UI } from './popup';
import { Push } from './Push';
import { Push1 } from './Push1';
import { Win } from './Win';

// Variants are derived from their base so that every control and child name the panel class looks up
// comes along; only the differences of each channel's layout are written here.

type Edit = (def: SceneDef) => void;

/** The node a panel or a timeline would find under `key` (its var, else its name), depth-first. */
function find(def: SceneDef, key: string): { node: UINodeDef; siblings: UINodeDef[] } {
  const walk = (list: UINodeDef[]): { node: UINodeDef; siblings: UINodeDef[] } | undefined => {
    for (const node of list) {
      if (node.props?.var === key || node.props?.name === key) return { node, siblings: list };
      const hit = node.children && walk(node.children);
      if (hit) return hit;
    }
    return undefined;
  };
  const hit = walk(def.children);
  // a base that lost a node would silently yield a broken variant: fail the build instead
  if (!hit) throw new Error(`scene ${def.runtime ?? '?'}: no node "${key}" to derive a variant from`);
  return hit;
}

function nodeOf(def: SceneDef, key: string): UINodeDef {
  return find(def, key).node;
}

/** Sets `props` on the node and drops the layout keys listed in `drop` (so a new rule replaces the old). */
function set(key: string, props: UIProps, drop: (keyof UIProps)[] = []): Edit {
  return (def) => {
    const node = nodeOf(def, key);
    const next: UIProps = { ...node.props, ...props };
    for (const k of drop) delete next[k];
    node.props = next;
  };
}

/** Moves nodes `px` up the stage, whichever vertical rule places them. */
function up(px: number, ...keys: string[]): Edit {
  return (def) => {
    for (const key of keys) {
      const p = nodeOf(def, key).props ?? {};
      if (p.centerY !== undefined) p.centerY -= px;
      else if (p.top !== undefined) p.top -= px;
      else if (p.bottom !== undefined) p.bottom += px;
      else p.y = (p.y ?? 0) - px;
    }
  };
}

/** Moves nodes `px` to the right. */
function right(px: number, ...keys: string[]): Edit {
  return (def) => {
    for (const key of keys) {
      const p = nodeOf(def, key).props ?? {};
      if (p.centerX !== undefined) p.centerX += px;
      else p.x = (p.x ?? 0) + px;
    }
  };
}

/** Another look for a candy button: its skin, its label image, its icon (by the icon's name); all optional. */
interface Look {
  skin?: string;
  label?: string;
  icon?: { name: string; skin: string };
}

function look(key: string, { skin, label, icon }: Look): Edit {
  return (def) => {
    const node = nodeOf(def, key);
    if (skin) node.props = { ...node.props, skin: `${UI}${skin}` };
    for (const c of node.children ?? []) {
      if (!c.props) continue;
      if (label && c.props.name === 'label') c.props.skin = `${UI}${label}`;
      if (icon && c.props.name === icon.name) c.props.skin = `${UI}${icon.skin}`;
    }
  };
}

/** Swaps the horizontal places of two nodes. */
function swapPlaces(a: string, b: string): Edit {
  return (def) => {
    const pa = nodeOf(def, a).props ?? {};
    const pb = nodeOf(def, b).props ?? {};
    [pa.centerX, pb.centerX] = [pb.centerX, pa.centerX];
  };
}

/** Turns a candy button into its bare label image: the label's skin on the node itself, natural size, no children. */
function bareLabel(key: string, props: UIProps = {}): Edit {
  return (def) => {
    const node = nodeOf(def, key);
    const label = node.children?.find((c) => c.props?.name === 'label');
    if (!label?.props?.skin) throw new Error(`scene ${def.runtime ?? '?'}: "${key}" has no label image`);
    const { width: _w, height: _h, ...rest } = node.props ?? {};
    node.type = 'Image';
    node.props = { ...rest, skin: label.props.skin, ...props };
    delete node.children;
  };
}

/** Adds the native-ad card as the last child of `parent` (drawn over its siblings). */
function addCard(parent: string, card: UINodeDef): Edit {
  return (def) => {
    const node = nodeOf(def, parent);
    node.children = [...(node.children ?? []), card];
  };
}

/** Moves a top-level node to the end of the scene's children, so it is drawn over the others. */
function drawLast(key: string): Edit {
  return (def) => {
    const { node, siblings } = find(def, key);
    siblings.splice(siblings.indexOf(node), 1);
    siblings.push(node);
  };
}

/** A deep copy of `base` with `edits` applied in order. */
function derive(base: SceneDef, ...edits: Edit[]): SceneDef {
  const def = JSON.parse(JSON.stringify(base)) as SceneDef;
  for (const edit of edits) edit(def);
  return def;
}

/** The two button images of the base layouts, and the camera that suits the orange one. */
const VIDEO_ART = 'sign/button_sign_01.png';
const CLOSE_ART = 'sign/button_sign_02.png';
const ORANGE_CAMERA = { name: 'video', skin: 'sign/image_sign_15.png' };

/** Where the chest frame's card sits: near the bottom of the stage, which lies 423 px below the raised frame. */
const BOX_CARD: UIProps = { centerX: 0, bottom: -423 };

const boxVexa: Edit[] = [set('Frame_BG', { centerY: -193 }), up(44, 'btn_AD', 'btn_close'), addCard('Frame_BG', nativeAdCard('video', BOX_CARD))];

const pushVexa: Edit[] = [
  up(99, 'card', 'glow', 'title', 'getBtn', 'closeBtn'), up(98.5, 'roleRender'),
  look('getBtn', { label: 'push/image_push_05.png' }),
];

const winVexa: Edit[] = [up(100, 'getBtn', 'closeBtn', 'title', 'reward'), drawLast('goldBar')];

const failSwap: Edit[] = [
  swapPlaces('getBtn', 'closeBtn'),
  look('closeBtn', { skin: VIDEO_ART, label: 'fail/image_fail_05.png' }),
  look('getBtn', { skin: CLOSE_ART, label: 'fail/image_fail_06.png', icon: ORANGE_CAMERA }),
];

const winSwap: Edit[] = [
  swapPlaces('getBtn', 'closeBtn'),
  look('closeBtn', { skin: VIDEO_ART, label: 'win/image_win_07.png' }),
  look('getBtn', { skin: CLOSE_ART, label: 'win/image_win_08.png', icon: ORANGE_CAMERA }),
];

/** The channel variants of the panel scenes by name ("Box_vexa" → "UIPanel/Box_vexa.json"), each derived from its base. */
export const VARIANT_SCENES: Readonly<Record<string, SceneDef>> = {
  Box_qm: derive(Box),
  Box_vexa: derive(Box, ...boxVexa),
  // middle column of chests, one button row below btn_AD
  Box_vexa1: derive(Box, ...boxVexa, bareLabel('btn_close', { centerX: 0, y: 716 })),
  Fail_jq: derive(Fail),
  Fail_qm: derive(Fail, ...failSwap),
  Fail_vexa: derive(Fail,
    set('closeBtn', { centerX: -140 }),
    look('closeBtn', { skin: VIDEO_ART, label: 'fail/image_fail_05.png' }),
    // wholly left of the 720 px stage: the skip-level video cannot be reached
    set('getBtn', { x: -551 }, ['centerX']),
    set('picture', { centerY: 0 }),
    addCard('content', nativeAdCard('close'))),
  Fail_vexa1: derive(Fail, up(100, 'getBtn', 'closeBtn'), right(15, 'getBtn', 'closeBtn'), set('picture', { centerY: 0 })),
  Push_qm: derive(Push),
  Push_vexa: derive(Push, ...pushVexa, addCard('content', nativeAdCard('video'))),
  Push_vexa1: derive(Push, ...pushVexa, bareLabel('closeBtn', { centerX: 0, centerY: 322 - 99 + 110 }), addCard('content', nativeAdCard('close'))),
  Push1_qm: derive(Push1,
    look('getBtn', { skin: CLOSE_ART }), look('closeBtn', { skin: VIDEO_ART }),
    set('getBtn', { centerX: -140, centerY: 322 })),
  Push1_vexa: derive(Push1, set('getBtn', { centerX: 0 }), bareLabel('closeBtn', { centerX: 0, scaleX: 1.3, scaleY: 1.3 })),
  Win_qm: derive(Win, ...winSwap),
  Win_vexa: derive(Win, ...winVexa, addCard('content', nativeAdCard('video'))),
  // the bare label keeps the base height, which now lies below the raised getBtn
  Win_vexa1: derive(Win, ...winVexa, bareLabel('closeBtn', { centerX: 0, centerY: 360 }), addCard('content', nativeAdCard('close'))),
};
