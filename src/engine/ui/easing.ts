/** An easing: maps progress 0..1 to eased progress. */
export type Ease = (t: number) => number;

const BACK = 1.70158;

/** Easings by name. */
export const easings: Record<string, Ease> = {
  linearNone: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicOut: (t) => 1 - Math.pow(1 - t, 3),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => { const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; },
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  bounceOut: (t) => {
    const n = 7.5625, d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
};

/** The easing of `name`; linear when absent, an error naming it when unknown. */
export function easeByName(name: string | undefined): Ease {
  if (!name) return easings.linearNone;
  const e = easings[name];
  if (!e) throw new Error(`unknown easing "${name}"`);
  return e;
}
