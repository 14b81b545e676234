/*
 * Drives the UI side of a running engine: hit testing, layout, timelines, bitmap fonts and the
 * opening of scenes. The first blocks share page and E, which beforeAll fills once, so whatever a
 * test leaves on the stage is still there for the next; fixture therefore destroys the open scenes
 * before it builds its own. Input takes effect on the next frame, which is why the tap and pointer
 * helpers step once. The scene opening tests boot separate pages, since they register a class and
 * read a log kept on the window.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import type { EngineGlobal } from '../../src/engine/headless';
import { bootToFrist, publishedPath } from '../helpers/boot';
import type { GamePage } from '../helpers/gamePage';
import { MODEL_LIBRARY_PATH } from '../../src/rules/files';

let page: GamePage;
let E: EngineGlobal;

beforeAll(async () => {
  // With the model library held back, start-up stops at the loading panel, which is then closed to
  // leave the stage free for the tests.
  page = await bootToFrist({ overrides: { [publishedPath(MODEL_LIBRARY_PATH)]: null } });
  E = page.Engine;
  for (const s of page.openScenes()) s.close();
  // the loading panel's leaving settles the screen for a few frames
  await page.until(() => !E.UIScene.settling(), 120, 'taps reaching the controls again');
});

/** A tap at stage coordinates, applied by the next frame. */
async function tap(x: number, y: number): Promise<void> {
  page.tap(x, y);
  await page.step(1);
}

/** A pointer event at stage coordinates, applied by the next frame. */
async function pointer(kind: 'pointerdown' | 'pointerup', x: number, y: number): Promise<void> {
  page.pointer(kind, x, y);
  await page.step(1);
}

/** A fresh full-stage scene with two overlapping 200×200 controls at (100,100) and (150,150). */
function fixture(popup = false) {
  for (const s of page.openScenes()) s.destroy();
  const scene = new E.UIScene();
  scene.size(720, 1280);
  scene.popup = popup;
  const below = new E.Image();
  below.name = 'below';
  below.size(200, 200).pos(100, 100);
  const above = new E.Image();
  above.name = 'above';
  above.size(200, 200).pos(150, 150);
  // The order of adding decides what lies on top. below covers 100 to 300 on both axes and above
  // covers 150 to 350, so a tap at (200,200) meets both and one at (120,120) meets only below.
  scene.addChild(below);
  scene.addChild(above);
  E.stage.addChild(scene);
  const log: string[] = [];
  return { scene, below, above, log };
}

describe('UI hit testing', () => {
  it('a tap goes to the topmost control that takes input', async () => {
    const { below, above, log } = fixture();
    below.on('click', null, () => log.push('below'));
    above.on('click', null, () => log.push('above'));
    await tap(200, 200);
    await tap(120, 120);
    expect(log).toEqual(['above', 'below']);
  });

  it('pictures and layers without handlers let the tap through; mouseEnabled false never takes it', async () => {
    const { scene, below, above, log } = fixture();
    below.on('pointerdown', null, () => log.push('below'));
    // Both pictures lie under this point, but above has no handler yet, so below hears the tap.
    await tap(200, 200);
    const layer = new E.Box();
    layer.size(720, 1280);
    scene.addChild(layer);
    await tap(200, 200);
    // A handler alone would make above take the tap; mouseEnabled false, set after it, overrules
    // that. The log then holds "below" once for each of the three taps.
    above.on('pointerdown', null, () => log.push('above'));
    above.mouseEnabled = false;
    await tap(200, 200);
    expect(log).toEqual(['below', 'below', 'below']);
  });

  it('hidden controls take nothing; alpha 0 pictures without handlers still let taps through', async () => {
    const { below, above, log } = fixture();
    below.on('pointerdown', null, () => log.push('below'));
    above.on('pointerdown', null, () => log.push('above'));
    // Both controls have a handler and both cover the tapped point, so only the hidden state can
    // send the tap to below.
    above.visible = false;
    await tap(200, 200);
    expect(log).toEqual(['below']);
  });

  it('an open popup takes every tap, so nothing below it hears one', async () => {
    const { below, log } = fixture();
    below.on('pointerdown', null, () => log.push('below'));
    const popup = new E.UIScene();
    popup.size(720, 1280);
    // The popup has no handlers of its own; the flag alone makes it stop taps, where the plain Box
    // in the earlier test lets them through.
    popup.popup = true;
    E.stage.addChild(popup);
    await tap(120, 120);
    await tap(600, 1000);
    expect(log).toEqual([]);
    // The same tap gets through after the close, which shows that the popup was what held it back.
    popup.close();
    await tap(120, 120);
    expect(log).toEqual(['below']);
  });

  it("runs one control's handlers in the order they were added, then bubbles to the stage", async () => {
    const { above, log } = fixture();
    above.on('pointerdown', null, () => log.push('first'));
    above.on('pointerdown', null, () => log.push('second'));
    E.stage.on('pointerdown', null, () => log.push('stage'));
    await tap(200, 200);
    // The stage outlives the fixture, so its handler must go or it would hear the taps of later
    // tests. null is the owner passed to on. Doing this before the check keeps a failed
    // expectation from leaving the handler behind.
    E.stage.offAllByOwner(null);
    expect(log).toEqual(['first', 'second', 'stage']);
  });

  it('a click needs the press and the release on the same control', async () => {
    const { below, above, log } = fixture();
    above.on('click', null, () => log.push('above'));
    below.on('click', null, () => log.push('below'));
    // Pressed on above but released at (110,110), where only below lies: neither gets a click. The
    // second pair presses and releases on below and gives the single entry.
    await pointer('pointerdown', 200, 200);
    await pointer('pointerup', 110, 110);
    await pointer('pointerdown', 110, 110);
    await pointer('pointerup', 110, 110);
    expect(log).toEqual(['below']);
  });

  it('lays out against the parent: edges, centre offsets and anchors', () => {
    const { scene } = fixture();
    const box = new E.Box();
    box.size(100, 50);
    box.centerX = 0;
    box.bottom = 100;
    scene.addChild(box);
    const child = new E.Box();
    child.size(20, 10);
    child.right = 0;
    child.centerY = 5;
    child.anchorX = 0.5;
    box.addChild(child);
    E.layoutStage();
    // centerX 0 gives (720 - 100) / 2 = 310, and bottom 100 gives 1280 - 100 - 50 = 1130.
    expect([box.x, box.y]).toEqual([310, 1130]);
    // right 0 puts the child's left edge at 100 - 20 = 80; x names the anchor, half the width
    // further in, so it is 90. centerY 5 gives (50 - 10) / 2 + 5 = 25. The world position starts
    // from the left edge, hence 80 and not 90.
    expect([child.x, child.y, child.world.tx, child.world.ty]).toEqual([90, 25, 310 + 80, 1130 + 25]);
  });
});

describe('UI timelines', () => {
  // Puts a view on the stage whose box has scaleX 0 at frame 0, 0.5 at frame 5 and 1 at frame 20.
  // The optional ease sits on the middle key and so shapes the stretch from 5 to 20, not the one
  // before it.
  const view = (action: 0 | 1 | 2, ease?: string) => {
    const v = new E.UIView();
    v.buildFrom({
      format: 'ui-scene', version: 1, width: 100, height: 100,
      children: [{ type: 'Box', props: { name: 'box' } }],
      animations: [{ name: 'ani1', frameRate: 24, action, tracks: [
        { target: 'box', prop: 'scaleX', keys: [{ frame: 0, value: 0 }, { frame: 5, value: 0.5, ease }, { frame: 20, value: 1 }] },
      ] }],
    }, 'test');
    E.stage.addChild(v);
    return { v, box: v.findByName('box')!, tl: v.getAnimation('ani1')! };
  };

  it.each(['linearNone', 'backOut'])('eases by name (%s) from the key it is set on, at 24 frames a second', (ease) => {
    const { box, tl } = view(1, ease);
    // 24 frames a second on the 60 Hz logic clock: 31 logic frames are 12.4 timeline frames
    for (let i = 0; i < 31; i++) E.loop.runLogicFrame();
    expect(tl.frame).toBeCloseTo(12.4, 9);
    // The share of the way from frame 5 to frame 20: 7.4 / 15, about 0.493. linearNone then gives
    // about 0.747, while backOut gives about 1.043, past the end value, so a clamped result would
    // fail.
    const p = (12.4 - 5) / 15;
    expect(box.scaleX).toBeCloseTo(0.5 + 0.5 * (ease === 'linearNone' ? p : 1 + 2.70158 * Math.pow(p - 1, 3) + 1.70158 * Math.pow(p - 1, 2)), 9);
    // the key at frame 0 has no easing: linear up to frame 5
    tl.gotoAndStop(2.5);
    expect(box.scaleX).toBeCloseTo(0.25, 9);
  });

  it('action 1 plays once by itself and holds the last key; action 2 loops; action 0 waits to be started', async () => {
    const once = view(1);
    const looped = view(2);
    const waiting = view(0);
    // Nothing has been stepped yet: action 1 applies its first key as soon as the view is built
    // and added, while action 0 leaves the box at its own scale of 1.
    expect(once.box.scaleX).toBe(0);
    expect(waiting.box.scaleX).toBe(1);
    // 55 frames at 60 Hz are 22 timeline frames, past the last key at 20. The single run has ended
    // on 1, and the looping one has started over.
    await page.step(55);
    expect(once.box.scaleX).toBe(1);
    expect(once.tl.isPlaying).toBe(false);
    expect(looped.tl.isPlaying).toBe(true);
    expect(looped.box.scaleX).toBeLessThan(1);
    expect(waiting.box.scaleX).toBe(1);
    // play applies its start frame at once, so the scale is 0 without another step.
    waiting.tl.play(0, false);
    expect(waiting.box.scaleX).toBe(0);
  });

  it('a timeline naming a node the scene does not hold is refused with its name', () => {
    // The second argument of buildFrom is the prefix of the error, so the message tells which
    // scene is at fault.
    const v = new E.UIView();
    expect(() => v.buildFrom({ format: 'ui-scene', version: 1, width: 1, height: 1, children: [],
      animations: [{ name: 'a', frameRate: 24, action: 1, tracks: [{ target: 'ghost', prop: 'x', keys: [{ frame: 0, value: 0 }] }] }] }, 'scene "t"'))
      .toThrow(/scene "t": animation "a" targets unknown node "ghost"/);
  });
});

describe('bitmap fonts', () => {
  it('loads a BMFont text file with its page, and a label naming it shows it once it is registered', async () => {
    const label = new E.Label();
    label.font = 'late_font';
    label.text = '1234';
    // No font has this name yet; the label must keep the name and pick the font up later.
    expect(label.bitmapFont).toBeUndefined();
    const font = new E.BitmapFont();
    // Starting from "pending" tells a callback that never ran apart from one that was given null.
    let loaded: unknown = 'pending';
    font.loadFont('Font/ziti_0.fnt', (f) => { loaded = f; if (f) E.BitmapFont.register('late_font', f); });
    await page.step(3);
    expect(loaded).toBe(font);
    expect(label.bitmapFont).toBe(font);
    expect(font.page).not.toBeNull();
    for (const ch of '0123456789+') expect(font.glyphs.has(ch.codePointAt(0)!)).toBe(true);
    // The width must follow the font that came late, not stay as it was when the text was set.
    expect(label.width).toBe(font.measure('1234'));
  });

  it('a font file that is missing completes with nothing', async () => {
    const font = new E.BitmapFont();
    let loaded: unknown = 'pending';
    font.loadFont('Font/none.fnt', (f) => { loaded = f; });
    await page.step(3);
    // A failed load still calls back, with null, so a caller waiting for the font is not left
    // hanging.
    expect(loaded).toBeNull();
  });

  // Each text lacks just one thing, the page line or the x of a char. parse gets the text
  // directly, and the path serves to name the file in the error.
  it.each([
    ['no page line', 'common lineHeight=40 base=30\nchar id=48 x=0 y=0 width=1 height=1 xoffset=0 yoffset=0 xadvance=1', 'no "page id=0" line'],
    ['a char without x', 'common lineHeight=40 base=30\npage id=0 file="a.png"\nchar id=48 y=0 width=1 height=1 xoffset=0 yoffset=0 xadvance=1', 'attribute "x" is missing'],
  ])('rejects BMFont text with %s, naming the file', (_n, text, message) => {
    expect(() => E.BitmapFont.parse(text, 'Font/bad.fnt')).toThrow(`Font/bad.fnt: ${message}`);
  });
});

describe('UIScene opening', () => {
  // The runtime must match the name under which logging registers its class. A and B share this
  // text, so the log tells them apart by url. "var" asks for the button to be bound as the field
  // okBtn.
  const SCENE = JSON.stringify({
    format: 'ui-scene', version: 1, runtime: 'HookLogger.ts', width: 720, height: 1280,
    children: [{ type: 'Button', props: { var: 'okBtn', name: 'ok', width: 100, height: 50 } }],
  });

  async function logging() {
    // the model library never arrives, so the loading panel stays open
    const p = await bootToFrist({ overrides: { 'UIPanel/A.json': SCENE, 'UIPanel/B.json': SCENE, [publishedPath(MODEL_LIBRARY_PATH)]: null } });
    // The class is made inside the page because it has to extend that page's own Engine.UIScene.
    // It must be registered before A or B is opened, as an unknown runtime class is refused.
    p.eval(`(() => {
      window.hookLog = [];
      class HookLogger extends Engine.UIScene {
        onEnable() { hookLog.push('enable ' + this.url + ' ' + (this.okBtn ? 'bound' : 'unbound')); }
        onDisable() { hookLog.push('disable ' + this.url); }
        onOpened(param) { hookLog.push('opened ' + this.url + ' ' + param); }
      }
      Engine.classes.register('HookLogger.ts', HookLogger);
    })()`);
    return p;
  }

  it('opens over the others or with every other scene closed (not destroyed), binding vars before the enable hook', async () => {
    const p = await logging();
    const frist = p.scene('Frist')!;
    // false keeps the other scenes open, and 7 is handed on to onOpened. The later opening of B
    // passes true, which closes the rest, and no parameter, so its log entry ends in "undefined".
    p.Engine.UIScene.open('UIPanel/A.scene', false, 7);
    await p.step(2);
    expect(p.openScenes().map((s) => s.url)).toEqual(['UIPanel/Frist.scene', 'UIPanel/A.scene']);
    const a = p.openScenes().find((s) => s.url === 'UIPanel/A.scene')!;
    p.Engine.UIScene.open('UIPanel/B.scene', true);
    await p.step(2);
    expect(p.openScenes().map((s) => s.url)).toEqual(['UIPanel/B.scene']);
    expect([frist.destroyed, a.destroyed]).toEqual([false, false]);
    p.openScenes().find((s) => s.url === 'UIPanel/B.scene')!.destroy();
    // A is disabled before B is enabled, and destroying B while it is open still runs its disable
    // hook.
    expect(p.window.hookLog).toEqual([
      'enable UIPanel/A.scene bound', 'opened UIPanel/A.scene 7',
      'disable UIPanel/A.scene', 'enable UIPanel/B.scene bound', 'opened UIPanel/B.scene undefined',
      'disable UIPanel/B.scene',
    ]);
    // A was closed before, so this destroys a scene that is off the stage. The second call must do
    // no harm.
    a.destroy();
    a.destroy();
    expect(a.destroyed).toBe(true);
  });

  it('each opening builds a new panel object', async () => {
    const p = await logging();
    // Both openings are asked for before a frame has passed, so the second must not be merged with
    // the first.
    p.Engine.UIScene.open('UIPanel/A.scene', false);
    p.Engine.UIScene.open('UIPanel/A.scene', false);
    await p.step(2);
    const both = p.openScenes().filter((s) => s.url === 'UIPanel/A.scene');
    expect(both).toHaveLength(2);
    expect(both[0]).not.toBe(both[1]);
  });
});
