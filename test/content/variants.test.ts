/*
 * Checks the authored UI scenes in UI_SCENES as plain data, without opening a panel. The helpers
 * at the top fetch a scene by its short name, flatten its tree and find nodes by var or name; the
 * tests then compare each channel variant with its base scene. The first test holds the general
 * rule for all variants, and the later ones pin what single variants change, such as moved
 * buttons, swapped art or the added ad card.
 */
import { describe, expect, it } from 'vitest';
import { UI_SCENES } from '../../content/scenes/index';
import type { SceneDef, UINodeDef } from '../../src/engine/ui/format';
import { validateSceneDef } from '../../src/engine/ui/build';

/**
 * Returns the registry's own object, not a copy, so a test must not change what it gets. An
 * unknown name throws here, which gives a clearer failure than an undefined scene further on.
 */
function scene(name: string): SceneDef {
  const def = UI_SCENES[`UIPanel/${name}.json`];
  if (!def) throw new Error(`no scene ${name}`);
  return def;
}

/**
 * Walks depth first, each parent before its children and siblings in order. The scene's own props
 * are not in the result, because the walk starts at its children.
 */
function allNodes(def: SceneDef): UINodeDef[] {
  const out: UINodeDef[] = [];
  const walk = (n: UINodeDef) => { out.push(n); n.children?.forEach(walk); };
  def.children.forEach(walk);
  return out;
}

/**
 * One key is tried against both var and name, and the first match in tree order wins, so a parent
 * hides a descendant that shares its key.
 */
function byKey(def: SceneDef, key: string): UINodeDef | undefined {
  return allNodes(def).find((n) => n.props?.var === key || n.props?.name === key);
}

/** The var and child names a scene offers its panel class. */
function names(def: SceneDef): { vars: string[]; named: string[] } {
  // Duplicates are kept on purpose, since the variant test compares how often each var occurs.
  // Missing and empty names are dropped.
  const nodes = allNodes(def);
  return {
    vars: nodes.map((n) => n.props?.var).filter((v): v is string => !!v),
    named: nodes.map((n) => n.props?.name).filter((v): v is string => !!v),
  };
}

/**
 * Read by two tests: these variants may have the extra var ADPanel, and each must then hold the
 * full card. A variant that gains or loses the card has to be changed here too.
 */
const WITH_CARD = ['Box_vexa', 'Box_vexa1', 'Fail_vexa', 'Push_vexa', 'Push_vexa1', 'Win_vexa', 'Win_vexa1'];

/** Every variant by its base. */
const VARIANTS: [variant: string, base: string][] = [
  ['Box_qm', 'Box'], ['Box_vexa', 'Box'], ['Box_vexa1', 'Box'],
  ['Fail_jq', 'Fail'], ['Fail_qm', 'Fail'], ['Fail_vexa', 'Fail'], ['Fail_vexa1', 'Fail'],
  ['Push_qm', 'Push'], ['Push_vexa', 'Push'], ['Push_vexa1', 'Push'],
  ['Push1_qm', 'Push1'], ['Push1_vexa', 'Push1'],
  ['Win_qm', 'Win'], ['Win_vexa', 'Win'], ['Win_vexa1', 'Win'],
];

describe('channel variant scenes', () => {
  it.each(VARIANTS)('%s names the class of %s and keeps every var and child name of it', (variant, base) => {
    // The JSON round trip hands the validator a fresh plain copy, as if read from a file, and
    // leaves the shared registry entry alone.
    const v = validateSceneDef(JSON.parse(JSON.stringify(scene(variant))), variant);
    const b = scene(base);
    // Only the runtime is taken from the base; the 720x1280 size and the popup flag are fixed
    // values for every variant.
    expect([v.runtime, v.width, v.height, v.popup]).toEqual([b.runtime, 720, 1280, true]);
    const have = names(v);
    const want = names(b);
    // Vars must occur exactly as often as in the base: a var used twice there must be found twice
    // here. Plain names need only be present, so a variant may add named nodes.
    for (const key of want.vars) expect(have.vars.filter((x) => x === key), `${variant} var ${key}`).toHaveLength(want.vars.filter((x) => x === key).length);
    for (const key of want.named) expect(have.named, `${variant} name ${key}`).toContain(key);
    // the only control a variant may add is the native-ad card
    expect(have.vars.filter((x) => !want.vars.includes(x))).toEqual(WITH_CARD.includes(variant) ? ['ADPanel'] : []);
    expect(v.animations?.map((a) => a.name)).toEqual(b.animations?.map((a) => a.name));
    // A track finds its target by var or name, so renaming a node in a variant breaks its
    // animation unless the track is renamed too.
    for (const a of v.animations ?? []) for (const t of a.tracks) expect(byKey(v, t.target), `${variant} ${a.name} → ${t.target}`).toBeDefined();
  });

  it.each([['Box_qm', 'Box'], ['Fail_jq', 'Fail'], ['Push_qm', 'Push']])('%s is the same content as %s', (variant, base) => {
    expect(scene(variant)).toEqual(scene(base));
  });

  it.each(WITH_CARD)('%s holds the hidden 419x210 native-ad card with its named parts', (variant) => {
    const card = byKey(scene(variant), 'ADPanel')!;
    expect(card.props).toMatchObject({ var: 'ADPanel', width: 419, height: 210, visible: false, centerX: 0 });
    // The list is exact and ordered, so an added, missing or reordered part fails.
    expect(card.children?.map((c) => c.props?.name)).toEqual(['bj', 'icon', 'close', 'strip', 'title', 'des', 'ad', 'click']);
    const part = (name: string) => card.children!.find((c) => c.props?.name === name)!.props!;
    expect(part('bj')).toMatchObject({ skin: 'ADRes/native_1.png', width: 419, height: 210 });
    expect(part('icon')).toMatchObject({ width: 120, height: 120 });
    expect(part('icon').skin).toBeUndefined();
    // x is 419 - 35 = 384, which puts the right edge of the close part flush with the card's right
    // edge.
    expect(part('close')).toMatchObject({ width: 35, height: 35, x: 419 - 35, y: 0 });
    // y is 210 - 92 = 118, so the strip ends exactly at the card's bottom edge.
    expect(part('strip')).toMatchObject({ height: 92, y: 210 - 92 });
    expect(part('title')).toMatchObject({ fontSize: 20, align: 'left', text: 'wwwwwwwwwwwwwww' });
    expect(part('des')).toMatchObject({ fontSize: 20, text: 'label' });
    expect(part('click').y).toBeLessThan(0);
    const closeArt = ['Fail_vexa', 'Push_vexa1', 'Win_vexa1'].includes(variant);
    expect(part('click').skin).toBe(`UIRes/mirvoTalDeku/sign/button_sign_0${closeArt ? 2 : 1}.png`);
  });

  it('Box_vexa raises the frame to 193 px above the centre and both buttons by 44 px, with the card in the frame', () => {
    const v = scene('Box_vexa');
    expect(byKey(v, 'Frame_BG')?.props?.centerY).toBe(-193);
    // y grows downwards, so subtracting 44 from the base value moves the button up.
    for (const key of ['btn_AD', 'btn_close']) expect(byKey(v, key)?.props?.y).toBe(byKey(scene('Box'), key)!.props!.y! - 44);
    expect(byKey(v, 'Frame_BG')?.children?.some((c) => c.props?.var === 'ADPanel')).toBe(true);
  });

  it('Box_vexa1: btn_close is the bare label image in the middle column, below the row of btn_AD', () => {
    const close = byKey(scene('Box_vexa1'), 'btn_close')!;
    expect(close.type).toBe('Image');
    expect(close.children).toBeUndefined();
    expect(close.props?.skin).toBe('UIRes/mirvoTalDeku/box/image_box_08.png');
    expect(close.props?.centerX).toBe(0);
    expect(close.props!.y!).toBeGreaterThan(byKey(scene('Box_vexa1'), 'btn_AD')!.props!.y!);
  });

  it('Fail_vexa puts getBtn wholly left of the stage and closeBtn on the left with the video-button art', () => {
    const v = scene('Fail_vexa');
    const get = byKey(v, 'getBtn')!.props!;
    expect([get.x, get.centerX]).toEqual([-551, undefined]);
    // This is the right edge: x plus the part of the width to the right of the anchor. With an
    // anchorX of 0.5 and a width of 300 it would be -551 + 150 = -401, still off the stage.
    expect(get.x! + (1 - (get.anchorX ?? 0)) * get.width!).toBeLessThan(0);
    expect(get.skin).toBe(byKey(scene('Fail'), 'getBtn')!.props!.skin);
    expect(byKey(v, 'closeBtn')?.props).toMatchObject({ centerX: -140, skin: 'UIRes/mirvoTalDeku/sign/button_sign_01.png' });
    expect(byKey(v, 'picture')?.props?.centerY).toBe(0);
  });

  it.each(['Fail_qm', 'Win_qm'])('%s swaps the buttons’ places and looks, each with its own label image', (variant) => {
    const base = scene(variant.replace('_qm', ''));
    const v = scene(variant);
    const p = (def: SceneDef, key: string) => byKey(def, key)!.props!;
    // The comparison is crosswise: the variant's closeBtn must stand where the base has getBtn,
    // and the other way round. The skins below follow the same pattern.
    expect([p(v, 'closeBtn').centerX, p(v, 'getBtn').centerX]).toEqual([p(base, 'getBtn').centerX, p(base, 'closeBtn').centerX]);
    expect([p(v, 'closeBtn').skin, p(v, 'getBtn').skin]).toEqual([p(base, 'getBtn').skin, p(base, 'closeBtn').skin]);
    const label = (def: SceneDef, key: string) => byKey(def, key)!.children!.find((c) => c.props?.name === 'label')!.props!.skin;
    const labels = [label(v, 'closeBtn'), label(v, 'getBtn')];
    // Position and skin are swapped, but the label art is not: neither base label may come back,
    // and the two new ones must differ from each other.
    expect(labels).not.toContain(label(base, 'closeBtn'));
    expect(labels).not.toContain(label(base, 'getBtn'));
    expect(new Set(labels).size).toBe(2);
  });

  it('Win_vexa draws the coin bar over the content box; Win draws it under', () => {
    // Only top-level children are listed. Later siblings are drawn over earlier ones, so the
    // position in this list is the drawing order.
    const order = (def: SceneDef) => def.children.map((c) => c.props?.name);
    expect(order(scene('Win')).indexOf('goldBar')).toBeLessThan(order(scene('Win')).indexOf('content'));
    expect(order(scene('Win_vexa')).indexOf('goldBar')).toBeGreaterThan(order(scene('Win_vexa')).indexOf('content'));
  });

  it('Win_vexa1 keeps the bare closeBtn label at the base height, below the raised getBtn', () => {
    const v = scene('Win_vexa1');
    const close = byKey(v, 'closeBtn')!;
    expect(close.type).toBe('Image');
    expect(close.props).toMatchObject({ centerX: 0, centerY: byKey(scene('Win'), 'closeBtn')!.props!.centerY });
    expect(byKey(v, 'getBtn')!.props!.centerY!).toBeLessThan(close.props!.centerY!);
  });
});

describe('unopened scenes Push1 and BuyGold', () => {
  it('Push1 names PanelPush1 and holds its two buttons; BuyGold names the unregistered PanelBuyGold', () => {
    expect(scene('Push1').runtime).toBe('PanelPush1.ts');
    expect(names(scene('Push1')).vars).toEqual(['getBtn', 'closeBtn']);
    const buy = scene('BuyGold');
    expect(buy.runtime).toBe('PanelBuyGold.ts');
    expect(buy.animations?.map((a) => a.name)).toEqual(['ani1']);
    expect(names(buy).vars).toEqual(['btn_AD', 'closeBtn']);
    const num = byKey(buy, 'btn_AD')!.children!.find((c) => c.props?.name === 'num')!;
    expect(num).toMatchObject({ type: 'Label', props: { font: 'font01', text: '+2000' } });
  });
});
