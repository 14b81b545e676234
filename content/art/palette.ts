/** The kit's colours (CSS strings), grouped by what they paint. */
export const palette = {
  ink: '#1d1442',
  navy: '#1b2a5e',
  white: '#ffffff',
  cream: '#fff8e1',
  gold: { light: '#fff6b0', mid: '#ffd23f', deep: '#f29a0e', dark: '#a85a00', outline: '#6b3a10' },
  money: { light: '#c8f59a', mid: '#5fcf3a', deep: '#2f9a24', dark: '#1c6418', outline: '#123f14' },
  sky: { top: '#3aa8f0', mid: '#8fd8ff', low: '#ffe7a3', horizon: '#ffc477' },
  road: { asphalt: '#5a5478', asphaltFar: '#8c86a8', line: '#ffffff', curbRed: '#ff5a5f', curbWhite: '#fff4f0' },
  grass: { near: '#4cc94a', far: '#9de27a' },
  popup: { centre: '#47309a', edge: '#130b36' },
} as const;

/** Colours of one glossy candy button: body gradient, lip (the darker underside) and outline. */
export interface CandyColours {
  top: string;
  bottom: string;
  lip: string;
  outline: string;
  gloss: string;
}

/** The candy button colours by name. */
export type CandyColour = 'green' | 'orange' | 'blue' | 'red';

/** Colour sets of the candy buttons. */
export const candy: Record<CandyColour, CandyColours> = {
  green: { top: '#8ef05a', bottom: '#2fb52a', lip: '#1d7f1f', outline: '#0f4a17', gloss: '#e9ffd0' },
  orange: { top: '#ffd25a', bottom: '#ff8a1c', lip: '#c45a08', outline: '#6a2c05', gloss: '#fff3c8' },
  blue: { top: '#7fd8ff', bottom: '#2f8ff0', lip: '#1c5fb8', outline: '#0e2e6a', gloss: '#e3f6ff' },
  red: { top: '#ff8a7a', bottom: '#ea3a3a', lip: '#a81f2a', outline: '#5c0c16', gloss: '#ffe0da' },
};
