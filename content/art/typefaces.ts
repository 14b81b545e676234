import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

/** The lettering faces the kit draws with, by role. */
export type Typeface = 'display' | 'round' | 'roundSemi' | 'roundBold';

// Private family names: the system may carry fonts with the public names, and we want exactly these files.
const FAMILIES: Record<Typeface, { family: string; file: string }> = {
  display: { family: 'PlimDisplay', file: '@expo-google-fonts/lilita-one/400Regular/LilitaOne_400Regular.ttf' },
  round: { family: 'PlimRound', file: '@expo-google-fonts/fredoka/400Regular/Fredoka_400Regular.ttf' },
  roundSemi: { family: 'PlimRoundSemi', file: '@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf' },
  roundBold: { family: 'PlimRoundBold', file: '@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf' },
};

let registered = false;

/** Registers the kit's font files once per process; throws when a font package is missing. */
export function registerTypefaces(): void {
  if (registered) return;
  for (const [face, { family }] of Object.entries(FAMILIES) as [Typeface, { family: string }][]) {
    const path = typefaceFile(face);
    if (!GlobalFonts.registerFromPath(path, family)) throw new Error(`font file "${path}" could not be registered`);
  }
  registered = true;
}

/** The font file of `face` (its full path on this machine). */
export function typefaceFile(face: Typeface): string {
  const file = FAMILIES[face].file;
  try {
    return createRequire(import.meta.url).resolve(file);
  } catch {
    throw new Error(`font file "${file}" is not installed`);
  }
}

/** CSS font shorthand for `face` at `sizePx` pixels, registering the faces on first use. */
export function fontOf(face: Typeface, sizePx: number): string {
  registerTypefaces();
  return `${sizePx}px ${FAMILIES[face].family}`;
}
