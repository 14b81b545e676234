import { loader, timer } from '../core';

/** How long text in a face still on its way waits before it shows in the system face instead (ms). */
export const FACE_WAIT_MS = 3000;

interface FaceState {
  ready: boolean;
  failed: boolean;
  since: number;
}

const faces = new Map<string, FaceState>();
let changes = 0;

/**
 * Loads the font file at `path` (a resource path, through the loader) as the face `family`, for labels
 * drawn with the system's text. Until it is in, such labels show nothing (for at most FACE_WAIT_MS), so a line
 * never jumps from one face to another; a face that fails leaves them in the system face. Nothing happens where
 * the platform has no font faces (headless).
 */
export function loadFontFace(family: string, path: string): void {
  if (faces.has(family)) return;
  const FaceClass = (globalThis as { FontFace?: typeof FontFace }).FontFace;
  const fonts = (globalThis as { document?: Document }).document?.fonts;
  if (!FaceClass || !fonts) return;
  const state: FaceState = { ready: false, failed: false, since: timer.currentTime };
  faces.set(family, state);
  const failed = () => {
    state.failed = true;
    changes++;
  };
  // through the loader, so the face is tried again on a bad network like every other file
  loader.load<ArrayBuffer>(path, (bytes) => {
    if (!bytes) { failed(); return; }
    const face = new FaceClass(family, bytes);
    face.load().then(() => {
      fonts.add(face);
      state.ready = true;
      changes++;
    }, failed);
  }, { optional: true });
}

/** True while text in `family` should wait for its face: it is loading and has not waited too long. */
export function fontFaceWaiting(family: string): boolean {
  const s = faces.get(family);
  return !!s && !s.ready && !s.failed && timer.currentTime - s.since < FACE_WAIT_MS;
}

/** Rises whenever a face arrives or fails, so text drawn before it can be drawn again. */
export function fontFaceChanges(): number {
  return changes;
}
