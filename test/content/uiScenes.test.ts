/*
 * Checks the panel scene definitions as data, without building any display objects, and then
 * checks that the drawn art fits them. Small lookups turn a scene name into its definition and
 * find nodes by binding, name or direct parent; the tables list what each panel class and popup
 * relies on. The first group holds the scenes to those tables and to exact animation keys. The
 * second draws the art and ties image sizes to positions and cells used in the scenes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { drawUiArt } from '../../content/art/index';
import { UI_SCENES } from '../../content/scenes/index';
import type { AnimationDef, SceneDef, UINodeDef } from '../../src/engine/ui/format';
import { texturesOf, validateSceneDef } from '../../src/engine/ui/build';
import { decode, type Pixels } from './fixtures/pixels';

const UI = 'UIRes/mirvoTalDeku/';
const BACKDROP = `${UI}win/image_bg.png`;

/**
 * Turns a short name into its file key, so "Shop" looks up "UIPanel/Shop.json", and throws on an
 * unknown name so that later checks never see undefined.
 */
function scene(name: string): SceneDef {
  const def = UI_SCENES[`UIPanel/${name}.json`];
  if (!def) throw new Error(`no scene ${name}`);
  return def;
}

/** Depth-first list of a scene's nodes with their parent chain of names. */
function nodes(def: SceneDef): { node: UINodeDef; path: string[] }[] {
  const out: { node: UINodeDef; path: string[] }[] = [];
  const walk = (n: UINodeDef, path: string[]) => {
    // A new array for each node, so siblings cannot alter each other's chain. A node without a
    // name falls back to its var, then to its type.
    const here = [...path, n.props?.name ?? n.props?.var ?? n.type];
    out.push({ node: n, path: here });
    n.children?.forEach((c) => walk(c, here));
  };
  // Starts from the children, so the scene root itself is not in the list and cannot be found by
  // key.
  def.children.forEach((c) => walk(c, []));
  return out;
}

/**
 * Matches either the var or the name. When several nodes fit, the first in depth-first order wins,
 * and a parent comes before its children.
 */
function byKey(def: SceneDef, key: string): UINodeDef | undefined {
  return nodes(def).find(({ node }) => node.props?.var === key || node.props?.name === key)?.node;
}

/**
 * Looks at direct children and at name alone, so it tells apart parts that share a name in
 * different cells, such as the "num" in each chest.
 */
function child(n: UINodeDef, name: string): UINodeDef | undefined {
  return n.children?.find((c) => c.props?.name === name);
}

/**
 * Throws when the animation is absent, so a renamed one fails with its name and not with a type
 * error further on.
 */
function anim(def: SceneDef, name: string): AnimationDef {
  const a = def.animations?.find((x) => x.name === name);
  if (!a) throw new Error(`no animation ${name}`);
  return a;
}

const RUNTIMES: [scene: string, runtime: string, popup: boolean][] = [
  ['GameRun', 'PanelGameRun.ts', false],
  ['Push', 'PanelPush.ts', true],
  ['Box', 'PanelBaoXiang.ts', true],
  ['Win', 'PanelGameWin.ts', true],
  ['Fail', 'PanelGameFail.ts', true],
  ['Shop', 'PanelShop.ts', true],
  ['Sign', 'PanelSign.ts', true],
];

/** The controls each panel class binds by `var`. */
const VARS: Record<string, string[]> = {
  GameRun: ['bj', 'goldTex', 'chaoPiaoValue', 'MainPanel', 'guideTip', 'guanQiaNum', 'shangDianBut', 'QianDaoBut', 'GamePanel', 'loadPanel'],
  Push: ['getBtn', 'closeBtn', 'roleRender'],
  Box: ['btn_AD', 'btn_close', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `BoxBtn${n}`)],
  Win: ['goldTex', 'rewardGold', 'getBtn', 'closeBtn'],
  Fail: ['goldTex', 'getBtn', 'closeBtn'],
  Shop: ['closeBtn', 'goldTex', 'roleRender', 'Item01', 'Item02', 'Item03', 'Item04', 'Item05', 'Item06'],
  Sign: ['closeBtn2', 'signBtn', 'closeBtn', 'Item01', 'Item02', 'Item03', 'Item04', 'Item05', 'Item06', 'Item07'],
};

/** Popups: backdrop alpha and the content node that pops in. */
const POPUPS: [scene: string, alpha: number, content: string][] = [
  ['Push', 0.8, 'content'], ['Box', 0.5, 'Frame_BG'], ['Win', 1, 'content'], ['Fail', 1, 'content'], ['Shop', 1, 'panel'], ['Sign', 1, 'panel'],
];

describe('UI_SCENES', () => {
  it.each(RUNTIMES)('%s names its panel class %s and is a popup: %s', (name, runtime, popup) => {
    // The round trip through JSON validates what a scene file would hold: undefined fields vanish,
    // and the checker works on a copy, not on the shared definition.
    const def = validateSceneDef(JSON.parse(JSON.stringify(scene(name))), name);
    // A scene that leaves out the popup flag counts as not being a popup.
    expect([def.runtime, def.width, def.height, def.popup === true]).toEqual([runtime, 720, 1280, popup]);
  });

  it.each(Object.entries(VARS))('%s binds every control its panel uses, each once', (name, vars) => {
    // Repeats are kept here, so a var bound twice gives a length of 2 and fails. Bindings beyond
    // the table are allowed.
    const bound = nodes(scene(name)).map(({ node }) => node.props?.var).filter((v): v is string => !!v);
    for (const v of vars) expect(bound.filter((b) => b === v), v).toHaveLength(1);
  });

  it('animates only nodes that exist in the scene', () => {
    for (const [path, def] of Object.entries(UI_SCENES)) {
      // A target may be given by var or by name. Scenes without animations contribute nothing to
      // the loop.
      for (const a of def.animations ?? []) for (const t of a.tracks) expect(byKey(def, t.target), `${path} ${a.name} → ${t.target}`).toBeDefined();
    }
  });

  it.each(POPUPS)('%s lays the backdrop first at alpha %s and pops in %s with the shared ani1', (name, alpha, content) => {
    const def = scene(name);
    // The first child is drawn at the bottom, so the backdrop has to be there to stay behind the
    // content.
    expect(def.children[0].props).toMatchObject({ skin: BACKDROP, width: 720, height: 1280, alpha });
    // Searches the top level alone: the content must be a sibling of the backdrop, or the backdrop
    // would scale along with it.
    const node = def.children.find((c) => c.props?.name === content);
    // Centre anchors make the panel grow from its middle and not from its top left corner.
    expect(node?.props).toMatchObject({ anchorX: 0.5, anchorY: 0.5 });
    const a = anim(def, 'ani1');
    expect([a.frameRate, a.action]).toEqual([24, 1]);
    for (const prop of ['scaleX', 'scaleY'] as const) {
      const t = a.tracks.find((x) => x.prop === prop);
      expect(t?.target).toBe(content);
      // A key without an ease counts as linear. At 24 frames a second, frame 20 is reached after
      // about 0.83 s.
      expect(t?.keys.map((k) => [k.frame, k.value, k.ease ?? 'linearNone'])).toEqual([[0, 0, 'linearNone'], [5, 0.5, 'backOut'], [20, 1, 'linearNone']]);
    }
  });

  it('GameRun: the hand slides 69 → 330 → 69 over 30 frames, looping; the shop button lies wholly left of the stage', () => {
    const def = scene('GameRun');
    const a = anim(def, 'ani1');
    expect([a.frameRate, a.action]).toEqual([24, 2]);
    // The hand ends where it began, so the loop has no jump; one round of 30 frames takes 1.25 s.
    expect(a.tracks[0].keys.map((k) => [k.frame, k.value])).toEqual([[0, 69], [15, 330], [30, 69]]);
    // The hand must sit directly inside the hint, because its keyed positions are relative to the
    // parent. The art check on the hint's width relies on this.
    expect(child(byKey(def, 'guideTip')!, a.tracks[0].target)).toBeDefined();
    expect(byKey(def, 'shangDianBut')?.props).toMatchObject({ left: -505, centerY: -253 });
    expect(byKey(def, 'loadPanel')?.props).toMatchObject({ skin: `${UI}loading/bg.jpg`, mouseEnabled: true });
    // Present but fully transparent at the start, so it hides nothing until its alpha is raised.
    expect(child(byKey(def, 'GamePanel')!, 'RedScreen')?.props).toMatchObject({ skin: BACKDROP, alpha: 0 });
    // drawing order, bottom to top
    expect(def.children.map((c) => c.props?.var ?? c.props?.name)).toEqual(['bj', 'goldBar', 'noteBar', 'MainPanel', 'GamePanel', 'loadPanel']);
  });

  it('Box: every chest cell holds open/num, close/ad with the video mark first, and ani_close waits for the panel', () => {
    const def = scene('Box');
    for (let n = 1; n <= 9; n++) {
      const cell = byKey(def, `BoxBtn${n}`)!;
      expect([cell.props?.width, cell.props?.height]).toEqual([136, 136]);
      // If "open" is missing, the nested lookup throws on undefined, so the test still fails.
      expect(child(child(cell, 'open')!, 'num')?.type).toBe('Label');
      const ad = child(child(cell, 'close')!, 'ad')!;
      expect(ad.children?.[0].props?.skin).toBe(`${UI}box/image_box_06.png`);
    }
    expect(byKey(def, 'Frame_BG')?.props).toMatchObject({ centerX: 0, centerY: -71 });
    const a = anim(def, 'ani_close');
    // Takes the latest key over all tracks, so no track may run past frame 20, and at least one
    // must reach it.
    expect([a.frameRate, a.action, Math.max(...a.tracks.flatMap((t) => t.keys.map((k) => k.frame)))]).toEqual([24, 0, 20]);
  });

  it.each([['Fail', 'getBtn', 0], ['Sign', 'signBtn', 2]] as const)('%s pulses %s with ani2 (1 → 1.1 → 1 over 20 frames), action %s', (name, target, action) => {
    const a = anim(scene(name), 'ani2');
    expect([a.frameRate, a.action]).toEqual([24, action]);
    // Compares the whole list, so a third track or a lone axis fails; both axes are needed to keep
    // the button's proportions.
    expect(a.tracks.map((t) => [t.target, t.prop])).toEqual([[target, 'scaleX'], [target, 'scaleY']]);
    for (const t of a.tracks) expect(t.keys.map((k) => [k.frame, k.value])).toEqual([[0, 1], [10, 1.1], [20, 1]]);
    // Without centre anchors the pulse would push the button to the right and down.
    expect(byKey(scene(name), target)?.props).toMatchObject({ anchorX: 0.5, anchorY: 0.5 });
  });

  it('Shop: every card holds the six named children and shows its look', () => {
    // Listed by card and not by number: Item01 shows image_shop_15 and Item06 shows image_shop_10.
    const icons = ['image_shop_15', 'image_shop_14', 'image_shop_11', 'image_shop_12', 'image_shop_13', 'image_shop_10'];
    const def = scene('Shop');
    for (let n = 1; n <= 6; n++) {
      const card = byKey(def, `Item0${n}`)!;
      expect(card.props?.skin).toBe(`${UI}shop/image_shop_08.png`);
      // The order matters as well as the names, since later children are drawn over earlier ones.
      expect(card.children?.map((c) => c.props?.name)).toEqual(['shiYongZhong', 'buyBtn', 'useBtn', 'icon', 'adBtn', 'yiShiYong']);
      expect(child(card, 'icon')?.props?.skin).toBe(`${UI}shop/${icons[n - 1]}.png`);
      expect(child(child(card, 'buyBtn')!, 'gold')?.props).toMatchObject({ font: 'ziti_2', text: '100' });
    }
  });

  it('Sign: cards 1–7 carry day, goldTex and get, the first six a coin icon, and all stretch the mark by one grid', () => {
    const def = scene('Sign');
    for (let n = 1; n <= 7; n++) {
      const card = byKey(def, `Item0${n}`)!;
      // One grid on all seven cards lets the same mark be stretched over any of them without
      // bending its corners.
      expect(card.props?.sizeGrid, `Item0${n}`).toBe('30,30,30,30');
      expect(child(child(card, 'day')!, 'num')?.props).toMatchObject({ font: 'ziti_0', text: String(n) });
      expect(child(card, 'goldTex')?.props?.font).toBe('ziti_0');
      expect(child(card, 'get')?.props?.skin).toBe(`${UI}sign/image_sign_05.png`);
      // Both directions are tested: cards 1 to 6 must have the icon, and card 7 must not.
      expect(child(card, 'icon') !== undefined, `Item0${n} icon`).toBe(n <= 6);
    }
    expect(byKey(def, 'closeBtn2')?.props).toMatchObject({ skin: `${UI}sign/image_sign_01.png`, width: 107, height: 77 });
  });
});

describe('panel art', () => {
  const art = new Map<string, Pixels>();
  beforeAll(async () => {
    // This group decodes its own set of images, so it does not depend on the scene checks having
    // run.
    for (const a of await drawUiArt()) art.set(a.path, await decode(a.data));
  });

  it('delivers every image the panel scenes name, plus the sign-in mark the panel sets at run time', () => {
    const named = new Set(Object.values(UI_SCENES).flatMap(texturesOf));
    // Added by hand, because collecting textures from the scenes cannot be relied on to find an
    // image that is set in code.
    named.add(`${UI}sign/image_common_01.png`);
    for (const path of named) expect(art.has(path), path).toBe(true);
  });

  it('keeps the hand inside the hint while it slides, and fits chest art inside its 136 px cell', () => {
    const tip = art.get(`${UI}tishi/image_tishi_02.png`)!;
    const hand = art.get(`${UI}tishi/image_tishi_01.png`)!;
    // 330 is the hand's furthest x in GameRun's ani1, so its right edge is at 330 plus its width.
    // Changing that key or either image calls for another look at this sum.
    expect(330 + hand.width).toBeLessThanOrEqual(tip.width);
    for (const f of ['box/image_box_04.png', 'box/image_box_05.png']) {
      const p = art.get(`${UI}${f}`)!;
      // The cell is square, so testing the longer side covers both.
      expect(Math.max(p.width, p.height), f).toBeLessThanOrEqual(136);
    }
  });

  it('sizes every popup button label to fit its 260 px button beside the camera icon', () => {
    const labels = ['push/image_push_013.png', 'fail/image_fail_03.png', 'win/image_win_04.png', 'box/image_box_07.png', 'sign/image_sign_07.png'];
    // A label of 170 px leaves 90 px of the 260 px button for the camera icon and the gaps around
    // it.
    for (const f of labels) expect(art.get(`${UI}${f}`)!.width, f).toBeLessThanOrEqual(170);
  });
});
