/** What the grid keeps per item: the cells it lies in and the stamp of the last query that found it. */
export interface GridItem {
  readonly gridCells: number[];
  gridStamp: number;
}

/** Items spanning more cells than this are kept apart and offered to every query. */
const MAX_CELLS = 64;

function key(ix: number, iz: number): number {
  // wraps beyond 65536 cells per axis; a wrapped neighbour is only an extra candidate, never a lost one
  return (ix & 0xffff) * 0x10000 + (iz & 0xffff);
}

function wrappedWithin(cell: number, lo: number, hi: number): boolean {
  if (hi - lo >= 0xffff) return true;
  const d = (cell - (lo & 0xffff) + 0x10000) & 0xffff;
  return d <= hi - lo;
}

/**
 * A uniform grid over the ground plane (x, z) for colliders that stand still: a query looks at the few cells a
 * box covers, so its cost follows what is near, not how many colliders the level holds.
 */
export class SpatialGrid<T extends GridItem> {
  private readonly cells = new Map<number, T[]>();
  private readonly large: T[] = [];
  private stamp = 0;
  private count = 0;

  /** `cellSize` in scene units: a few times the size of a typical collider. */
  constructor(readonly cellSize = 4) {}

  /** Number of items in the grid. */
  get size(): number {
    return this.count;
  }

  /** Puts `item` into the cells its box (x and z ranges) covers. */
  insert(item: T, minX: number, minZ: number, maxX: number, maxZ: number): void {
    if (item.gridCells.length > 0) this.remove(item);
    const s = this.cellSize;
    const x0 = Math.floor(minX / s), x1 = Math.floor(maxX / s);
    const z0 = Math.floor(minZ / s), z1 = Math.floor(maxZ / s);
    this.count++;
    if ((x1 - x0 + 1) * (z1 - z0 + 1) > MAX_CELLS) {
      this.large.push(item);
      item.gridCells.push(-1);
      return;
    }
    for (let ix = x0; ix <= x1; ix++) {
      for (let iz = z0; iz <= z1; iz++) {
        const k = key(ix, iz);
        let list = this.cells.get(k);
        if (!list) this.cells.set(k, (list = []));
        list.push(item);
        item.gridCells.push(k);
      }
    }
  }

  /** Takes `item` out of the grid. */
  remove(item: T): void {
    if (item.gridCells.length === 0) return;
    for (const k of item.gridCells) {
      const list = k === -1 ? this.large : this.cells.get(k);
      if (!list) continue;
      const i = list.indexOf(item);
      if (i >= 0) {
        list[i] = list[list.length - 1];
        list.pop();
      }
      if (list.length === 0 && k !== -1) this.cells.delete(k);
    }
    item.gridCells.length = 0;
    this.count--;
  }

  /** Appends to `out` every item whose cells meet the box, each once. */
  query(minX: number, minZ: number, maxX: number, maxZ: number, out: T[]): void {
    const stamp = ++this.stamp;
    const s = this.cellSize;
    const x0 = Math.floor(minX / s), x1 = Math.floor(maxX / s);
    const z0 = Math.floor(minZ / s), z1 = Math.floor(maxZ / s);
    for (const item of this.large) {
      item.gridStamp = stamp;
      out.push(item);
    }
    if ((x1 - x0 + 1) * (z1 - z0 + 1) > this.cells.size) {
      // a box wider than the filled part of the grid: walking the filled cells is cheaper
      for (const [k, list] of this.cells) {
        const ix = Math.floor(k / 0x10000), iz = k % 0x10000;
        if (!wrappedWithin(ix, x0, x1) || !wrappedWithin(iz, z0, z1)) continue;
        for (const item of list) {
          if (item.gridStamp === stamp) continue;
          item.gridStamp = stamp;
          out.push(item);
        }
      }
      return;
    }
    for (let ix = x0; ix <= x1; ix++) {
      for (let iz = z0; iz <= z1; iz++) {
        const list = this.cells.get(key(ix, iz));
        if (!list) continue;
        for (const item of list) {
          if (item.gridStamp === stamp) continue;
          item.gridStamp = stamp;
          out.push(item);
        }
      }
    }
  }

  /** Empties the grid. */
  clear(): void {
    for (const list of this.cells.values()) for (const item of list) item.gridCells.length = 0;
    for (const item of this.large) item.gridCells.length = 0;
    this.cells.clear();
    this.large.length = 0;
    this.count = 0;
  }
}
