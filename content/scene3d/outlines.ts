import type { GeometryDef, OutlineDef } from '../../src/engine/d3/format';

/** The ink of every outline: a deep violet that reads as a dark edge on the road, the grass and the sky alike. */
export const OUTLINE_INK = '#23183a';

/** Outline widths (units) by what they edge: thin on small things, a little bolder on large ones. */
export const OUTLINES = {
  character: { width: 0.022, color: OUTLINE_INK },
  prop: { width: 0.03, color: OUTLINE_INK },
  note: { width: 0.014, color: OUTLINE_INK },
  car: { width: 0.035, color: OUTLINE_INK },
} as const satisfies Record<string, OutlineDef>;

/** `geometry` (a vertex-coloured mesh) with an outline built in at load. */
export function outlined(geometry: GeometryDef, outline: OutlineDef): GeometryDef {
  if (geometry.type !== 'mesh' || !geometry.colors) throw new Error('outlined: only a vertex-coloured mesh can carry an outline');
  return { ...geometry, outline: { ...outline } };
}
