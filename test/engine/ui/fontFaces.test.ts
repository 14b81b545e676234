/*
 * Follows a font face from its request to the moment text may be drawn, using fake page globals in
 * place of a browser. `loadFontFace` fetches the file through the fake `loadFile` and hands the
 * bytes to the fake `FontFace`, whose load stays open until the test calls `settle`. In between,
 * `fontFaceWaiting` tells whether text in that family is held back. Each test uses family names of
 * its own and compares the change counter with an earlier reading, so state left by another test
 * does not matter.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { timer, FRAME_MS } from '../../../src/engine/core';
import { loadFontFace, fontFaceWaiting, fontFaceChanges, FACE_WAIT_MS } from '../../../src/engine/ui/fontFaces';

/** The font files the page's loader was asked for. */
const fetched: string[] = [];

/** Lets the microtasks of a load run (the loader answers in later turns). */
const turns = () => new Promise((r) => setTimeout(r, 0));

/**
 * A stand-in of the page: its `loadFile` answers every font file with a few bytes, and its font faces wait until the
 * test settles each load.
 */
function fakeFaces(): { loads: { family: string; src: unknown; settle(ok: boolean): Promise<void> }[]; added: string[] } {
  const out = { loads: [] as { family: string; src: unknown; settle(ok: boolean): Promise<void> }[], added: [] as string[] };
  const g = globalThis as Record<string, unknown>;
  g.loadFile = async (url: string) => { fetched.push(url); return new Uint8Array([0, 1, 0, 0]).buffer; };
  g.FontFace = class {
    constructor(readonly family: string, src: unknown) {
      let done!: (ok: boolean) => void;
      // `p` itself never rejects: `settle(false)` resolves it with false, and the rejection arises
      // in `loaded`, which is what the loader sees.
      const p = new Promise<boolean>((r) => { done = r; });
      this.loaded = p.then((ok) => { if (!ok) throw new Error('no face'); return this; });
      // Waiting for `p` and then for one more turn lets the loader's own handlers finish before
      // the test looks at the result.
      out.loads.push({ family, src, settle: async (ok) => { done(ok); await p; await new Promise((r) => setTimeout(r, 0)); } });
    }
    loaded: Promise<unknown>;
    load(): Promise<unknown> { return this.loaded; }
  };
  g.document = { fonts: { add: (f: { family: string }) => out.added.push(f.family) } };
  return out;
}

// Removing the globals also gives the last test its platform without font faces.
afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.FontFace;
  delete g.document;
  delete g.loadFile;
});

describe('font faces', () => {
  it('hold text in a face back until the face is in, then ask for it to be drawn again', async () => {
    const faces = fakeFaces();
    loadFontFace('FaceA', 'Font/a.ttf');
    await turns();
    // The list is never emptied, so the check is for this file being in it, not for the whole
    // list.
    expect(fetched).toContain('Font/a.ttf');
    expect(faces.loads[0].src).toBeInstanceOf(ArrayBuffer);
    expect(fontFaceWaiting('FaceA')).toBe(true);
    const before = fontFaceChanges();
    await faces.loads[0].settle(true);
    expect(fontFaceWaiting('FaceA')).toBe(false);
    expect(faces.added).toEqual(['FaceA']);
    expect(fontFaceChanges()).toBe(before + 1);
  });

  it('let text show in the system face when its face fails, or takes too long', async () => {
    const faces = fakeFaces();
    loadFontFace('FaceB', 'Font/b.ttf');
    loadFontFace('FaceC', 'Font/c.ttf');
    await turns();
    await faces.loads[0].settle(false);
    expect(fontFaceWaiting('FaceB')).toBe(false);
    expect(faces.added).toEqual([]);
    // Each face is tracked separately: the failure of one releases its own text and leaves the
    // other waiting.
    expect(fontFaceWaiting('FaceC')).toBe(true);
    // The wait is counted on the engine's timer, so ticking it reaches the limit at once, without
    // real time passing.
    for (let f = 0; f * FRAME_MS < FACE_WAIT_MS; f++) timer.tick();
    expect(fontFaceWaiting('FaceC')).toBe(false);
  });

  it('do nothing where the platform has no font faces, and never hold back a face nobody loads', () => {
    loadFontFace('FaceD', 'Font/d.ttf');
    expect(fontFaceWaiting('FaceD')).toBe(false);
    expect(fontFaceWaiting('Arial')).toBe(false);
  });
});
