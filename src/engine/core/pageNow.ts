/** The page's clock in milliseconds (the test's clock when a test drives it). */
export function pageNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
