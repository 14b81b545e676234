import { describe, it, expect, afterEach } from 'vitest';
import { timer, FRAME_MS } from '../../../src/engine/core';
import { loadFontFace, fontFaceWaiting, fontFaceChanges, FACE_WAIT_MS } from '../../../src/engine/ui/fontFaces';

/** A stand-in of the page's font faces: each load waits until the test settles it. */
function fakeFaces(): { loads: { family: string; src: string; settle(ok: boolean): Promise<void> }[]; added: string[] } {
  const out = { loads: [] as { family: string; src: string; settle(ok: boolean): Promise<void> }[], added: [] as string[] };
  const g = globalThis as Record<string, unknown>;
  g.FontFace = class {
    constructor(readonly family: string, src: string) {
      let done!: (ok: boolean) => void;
      const p = new Promise<boolean>((r) => { done = r; });
      this.loaded = p.then((ok) => { if (!ok) throw new Error('no face'); return this; });
      out.loads.push({ family, src, settle: async (ok) => { done(ok); await p; await new Promise((r) => setTimeout(r, 0)); } });
    }
    loaded: Promise<unknown>;
    load(): Promise<unknown> { return this.loaded; }
  };
  g.document = { fonts: { add: (f: { family: string }) => out.added.push(f.family) } };
  return out;
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.FontFace;
  delete g.document;
});

describe('font faces', () => {
  it('hold text in a face back until the face is in, then ask for it to be drawn again', async () => {
    const faces = fakeFaces();
    loadFontFace('FaceA', 'Font/a.ttf');
    expect(faces.loads[0].src).toContain('Font/a.ttf');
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
    await faces.loads[0].settle(false);
    expect(fontFaceWaiting('FaceB')).toBe(false);
    expect(faces.added).toEqual([]);
    expect(fontFaceWaiting('FaceC')).toBe(true);
    for (let f = 0; f * FRAME_MS < FACE_WAIT_MS; f++) timer.tick();
    expect(fontFaceWaiting('FaceC')).toBe(false);
  });

  it('do nothing where the platform has no font faces, and never hold back a face nobody loads', () => {
    loadFontFace('FaceD', 'Font/d.ttf');
    expect(fontFaceWaiting('FaceD')).toBe(false);
    expect(fontFaceWaiting('Arial')).toBe(false);
  });
});
