import { CARPET_ROW, NOTE_SPACING, type LevelDesign } from '../../../content/levels/design';

/** A stretch of the level the scripted runner aims for: from d0 to d1 at lateral offset x, worth `weight`. */
interface Waypoint {
  d0: number;
  d1: number;
  x: number;
  weight: number;
}

/**
 * The scripted finger's line through a level, read from its design: it heads for the banknote lines, carpets,
 * springs and airborne notes in turn, `lead` units before each begins, taking the richer of two rows side by side,
 * and keeps its lane in between. Returns the wanted offset at path distance d.
 */
export function bestLine(design: LevelDesign, lead = 3): (d: number) => number {
  const points: Waypoint[] = [];
  for (const row of design.rows) {
    const [d, kind] = row;
    if (kind === 'notes' || kind === 'air') points.push({ d0: d, d1: d + (row[3] - 1) * NOTE_SPACING, x: row[2], weight: row[3] });
    else if (kind === 'carpet') points.push({ d0: d, d1: d + (row[3] - 1) * CARPET_ROW, x: row[2], weight: 3 * row[3] });
    else if (kind === 'spring') points.push({ d0: d, d1: d + 0.5, x: row[2], weight: 1000 });
  }
  points.sort((a, b) => a.d0 - b.d0);
  let held = 0;
  let lastD = -Infinity;
  return (d: number): number => {
    if (d < lastD) held = 0;
    lastD = d;
    let best: Waypoint | undefined;
    for (const p of points) {
      if (p.d0 - lead > d) break;
      if (d > p.d1) continue;
      if (!best || p.weight > best.weight) best = p;
    }
    if (best) held = best.x;
    return held;
  };
}
