/** The value of `name` in the page address's query, or null. */
export function queryValue(name: string): string | null {
  if (typeof location === 'undefined' || !location.search) return null;
  return new URLSearchParams(location.search).get(name);
}
