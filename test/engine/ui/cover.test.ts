/*
 * Checks three questions asked of pictures: whether a panel hides everything under it, which
 * textures a scene really shows, and what an image file's bytes say about size and opacity. The
 * first two need scenes that are on the stage and laid out, so the helpers add them there and note
 * them in `opened` for removal after each test. The third works on PNG bytes put together in
 * memory, with no image decoder involved.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { stage, Texture, imageSize } from '../../../src/engine/core';
import { UIScene, Image, Button, Sprite, Box, layoutStage, coversStage, collectShownTextures } from '../../../src/engine/ui';

const opened: UIScene[] = [];
// `splice(0)` empties the list while handing over its scenes, so none is destroyed twice.
afterEach(() => { for (const s of opened.splice(0)) s.destroy(); });

function texture(opaque: boolean): Texture {
  const t = new Texture('pic.png', 64, 64);
  t.opaque = opaque;
  return t;
}

/** A panel on the stage holding one picture with the given settings, laid out. */
function panel(pic: Partial<Pick<Image, 'x' | 'y' | 'width' | 'height' | 'alpha' | 'visible' | 'rotation'>> & { opaque?: boolean; button?: boolean; parentAlpha?: number }): UIScene {
  const scene = new UIScene();
  const holder = new Box();
  holder.alpha = pic.parentAlpha ?? 1;
  const img = pic.button ? new Button() : new Image();
  img.texture = texture(pic.opaque ?? true);
  // The defaults fill the 720 × 1280 stage exactly, and `pic` is spread last so that a case can
  // replace any of them.
  Object.assign(img, { x: 0, y: 0, width: 720, height: 1280, ...pic });
  holder.addChild(img);
  scene.addChild(holder);
  stage.addChild(scene);
  opened.push(scene);
  layoutStage();
  return scene;
}

describe('coversStage', () => {
  it('an opaque picture over the whole stage at full alpha hides what lies under it', () => {
    expect(coversStage(panel({}))).toBe(true);
    // Larger than the stage is fine: from -10 the picture reaches 730 and 1290, so no edge is left
    // open.
    expect(coversStage(panel({ x: -10, y: -10, width: 740, height: 1300 }))).toBe(true);
  });

  // Each row changes one setting of the covering picture above, so a failure points at one rule. A
  // height of 1270, for example, leaves the last 10 units uncovered.
  it.each([
    ['a picture with transparent pixels', { opaque: false }],
    ['a picture at alpha 0.8', { alpha: 0.8 }],
    ['a picture under a half-transparent layer', { parentAlpha: 0.5 }],
    ['a hidden picture', { visible: false }],
    ['a picture that leaves the bottom row open', { height: 1270 }],
    ['a picture moved right', { x: 20 }],
    ['a turned picture', { rotation: 90 }],
    ['a button, which dips when pressed', { button: true }],
  ])('%s does not', (_what, pic) => {
    expect(coversStage(panel(pic as never))).toBe(false);
  });
});

describe('collectShownTextures', () => {
  it('gathers what visible sprites show, and nothing from hidden or transparent ones', () => {
    // None of the three is opaque, so opacity plays no part in what is gathered; only being shown
    // does.
    const shownTex = texture(false), hiddenTex = texture(false), clearTex = texture(false);
    const scene = new UIScene();
    const make = (t: Texture, set: Partial<Sprite>) => { const s = new Sprite(); s.drawTexture(t); Object.assign(s, set); scene.addChild(s); };
    make(shownTex, {});
    make(hiddenTex, { visible: false });
    make(clearTex, { alpha: 0 });
    stage.addChild(scene);
    opened.push(scene);
    layoutStage();
    const into = new Set<Texture>();
    collectShownTextures(scene, into);
    expect([...into]).toEqual([shownTex]);
  });
});

describe('imageSize', () => {
  // Builds just enough of a PNG for its header to be read: signature, IHDR with size 3 × 2, then
  // the named chunks with one byte of data each.
  const png = (colourType: number, chunks: string[]) => {
    const out = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const chunk = (type: string, data: number[]) => {
      const n = data.length;
      // A chunk is its length in big-endian order, four letters of type, the data and four bytes
      // of checksum. The checksum is left at zero, so a reader that verified it would reject these
      // files.
      out.push(n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255, ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0);
    };
    chunk('IHDR', [0, 0, 0, 3, 0, 0, 0, 2, 8, colourType, 0, 0, 0]);
    for (const c of chunks) chunk(c, [0]);
    return new Uint8Array(out);
  };
  // The answer comes from the header and chunk names, not from pixels: colour type 6 has an alpha
  // channel and is never taken as opaque, while a palette image is opaque unless a tRNS chunk is
  // present.
  it.each([
    ['RGB', png(2, ['IDAT']), true],
    ['RGBA', png(6, ['IDAT']), false],
    ['palette', png(3, ['PLTE', 'IDAT']), true],
    ['palette with transparency', png(3, ['PLTE', 'tRNS', 'IDAT']), false],
  ])('a %s PNG reads its size and whether it is opaque', (_kind, bytes, opaque) => {
    expect(imageSize(bytes)).toEqual({ width: 3, height: 2, opaque });
  });
});
