/**
 * Stand-ins a test puts on the page's objects (a recorder around a method, a fixed random draw), taken off again by
 * `restoreStubs`: the reset of a shared page calls it, so the next test meets the page's own objects.
 */
const restores: (() => void)[] = [];

/** Puts `value` in place of `target[key]` until `restoreStubs` runs. */
export function stub<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): void {
  const own = Object.prototype.hasOwnProperty.call(target, key);
  const original = target[key];
  target[key] = value;
  restores.push(() => {
    if (own) target[key] = original;
    else delete target[key];
  });
}

/** Takes every stand-in off again, the latest first. */
export function restoreStubs(): void {
  while (restores.length) restores.pop()!();
}
