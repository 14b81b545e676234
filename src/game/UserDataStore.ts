import { store } from '../engine/core';
import { LOOK_COUNT } from '../rules/files';

/** A member of the record: JSON values only. */
export type RecordValue = number | string | boolean | null | RecordValue[] | { [k: string]: RecordValue };
/** The record: only what was set or stored. */
export type UserRecord = Record<string, RecordValue>;

/** Currency kinds of the prop operations. */
export const PROP_GOLD = 1;
export const PROP_YAOSHI = 2;

const STORE_KEY = 'userData';
/** Where a stored record is kept before a save could overwrite what the load could not keep of it. */
const BACKUP_KEY = 'userData_unreadable';
/** Keys that would reach an object's prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** The most a counter of the record holds (coins, keys, level): nine digits, which every number font draws. */
export const MAX_COUNT = 999_999_999;
/** How deep arrays and objects may nest in a member the game does not know; deeper ones could not be saved again. */
export const MAX_NESTING = 64;

const isWhole = (v: unknown, min: number, max = Infinity): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isLookMap = (v: unknown): v is Record<string, number> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A currency: a number 0 or more (or the text of a whole number), whole and at most `MAX_COUNT`. */
function currency(v: unknown): number | undefined {
  const n = typeof v === 'string' && /^[0-9]+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && n >= 0 ? Math.min(Math.floor(n), MAX_COUNT) : undefined;
}

/**
 * How a stored member is checked when the record loads: the sound value to keep, or undefined to drop it
 * (it then reads as its default). Members not listed are kept as stored when they can be written back.
 */
const MEMBER_RULES: Record<string, (v: unknown) => RecordValue | undefined> = {
  Gold: currency,
  GuanQia: (v) => (isWhole(v, 1) ? Math.min(v, MAX_COUNT) : undefined),
  EquipHat: (v) => (isWhole(v, 1, LOOK_COUNT) ? v : undefined),
  UnlockHat: (v) => {
    if (!isLookMap(v)) return undefined;
    const out: Record<string, number> = {};
    for (const [k, x] of Object.entries(v)) if (isWhole(Number(k), 1, LOOK_COUNT) && String(Number(k)) === k && x === 1) out[k] = 1;
    return out;
  },
  isSign: (v) => (v === 0 || v === 1 ? v : undefined),
  signNum: (v) => (isWhole(v, 0, 6) ? v : undefined),
  curDay: (v) => (isWhole(v, 1, 31) ? v : undefined),
  beijing: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  yinxiao: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  YaoShi: currency,
};

/** True when arrays and objects nest no deeper than `limit` in `v` (walked level by level: no recursion). */
function nestsWithin(v: unknown, limit: number): boolean {
  let level: unknown[] = [v];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const x of level) {
      if (typeof x !== 'object' || x === null) continue;
      if (depth >= limit) return false;
      for (const child of Object.values(x)) next.push(child);
    }
    level = next;
  }
  return true;
}

/** True when the kept value holds all the stored one held (a whole-number text read as its number does). */
function keptWhole(stored: unknown, kept: RecordValue): boolean {
  if (typeof kept === 'number') return kept === (typeof stored === 'string' ? Number(stored) : stored);
  if (typeof kept === 'object' && kept !== null) return Object.keys(kept).length === Object.keys(stored as object).length;
  return kept === stored;
}

/**
 * Copies the sound members of a parsed record; unsound ones, unknown ones too deep to write back, nulls and
 * unsafe keys are left out. `lost` names the members that were dropped or could not be kept whole.
 */
export function sanitizeRecord(parsed: Record<string, unknown>): { record: UserRecord; lost: string[] } {
  const record = Object.create(null) as UserRecord;
  const lost: string[] = [];
  for (const [k, v] of Object.entries(parsed)) {
    if (UNSAFE_KEYS.has(k)) { lost.push(k); continue; }
    if (v === null) continue;
    const rule = MEMBER_RULES[k];
    const kept = rule ? rule(v) : nestsWithin(v, MAX_NESTING) ? (v as RecordValue) : undefined;
    if (kept === undefined || !keptWhole(v, kept)) lost.push(k);
    if (kept !== undefined) record[k] = kept;
  }
  return { record, lost };
}

/** A save failed this session (said once). */
let saveFailed = false;

/** The player's record: one copy in memory, read member by member with defaults, written whole as JSON. */
export class UserDataStore {
  static user: UserRecord = Object.create(null) as UserRecord;
  static userDV: Record<string, RecordValue> = {};
  static maxGuanQia = 100;
  static maxPlayerLevel = 30;
  static PreEquipGun: unknown = null;

  /** Fills the table of defaults (start-up). */
  static initDefaults(): void {
    UserDataStore.user = Object.create(null) as UserRecord;
    UserDataStore.userDV = {
      Gold: 0, GuanQia: 1, UnlockHat: { 1: 1 }, EquipHat: 1, isSign: 0, signNum: 0, beijing: 1, yinxiao: 1,
      attLevel: { 1: 1, 2: 1, 3: 1 }, equitJueSe: 1, unlockJueSe: {}, unlockJueSeAd: {}, ZhangJie: 1, canSignNum: 0,
    };
    UserDataStore.maxGuanQia = 100;
    UserDataStore.maxPlayerLevel = 30;
    UserDataStore.PreEquipGun = null;
  }

  /**
   * Loads the stored record and moves the sign-in on when the day of the month changed. A stored text that
   * is not a JSON object starts the record empty; members that cannot be kept whole read as their defaults
   * (or the nearest sound value). Either way the stored text is first copied under its own key, so no save
   * overwrites the only copy. Nothing else is written until the next save.
   */
  static GetData(): void {
    const text = store.getItem(STORE_KEY);
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      console.error(`saved record "${STORE_KEY}" is not a JSON object; starting from the defaults (copied to "${BACKUP_KEY}")`);
      store.setItem(BACKUP_KEY, text);
      return;
    }
    const { record, lost } = sanitizeRecord(parsed as Record<string, unknown>);
    if (lost.length) {
      console.error(`saved record "${STORE_KEY}": members not kept as stored: ${lost.join(', ')} (copied to "${BACKUP_KEY}")`);
      store.setItem(BACKUP_KEY, text);
    }
    UserDataStore.user = record;
    const today = new Date().getDate();
    if (record.curDay !== today) {
      record.curDay = today;
      record.isSign = 0;
      const next = (UserDataStore.GetUserData('signNum') as number) + 1;
      record.signNum = next === 7 ? 0 : next;
    }
  }

  /**
   * Writes the whole record as JSON text under "userData". A save that cannot be written never stops its
   * caller: the record stays right in memory and the next save tries again.
   */
  static SaveData(): void {
    try {
      store.setItem(STORE_KEY, JSON.stringify(UserDataStore.user));
    } catch (e) {
      if (saveFailed) return;
      saveFailed = true;
      console.error(`saved record "${STORE_KEY}" could not be written (${e instanceof Error ? e.message : String(e)}); it stays in memory`);
    }
  }

  /** The member's value, or its default when absent or null (objects are handed out as copies). */
  static GetUserData(name: string): RecordValue | undefined {
    const v = UserDataStore.user[name];
    if (v !== undefined && v !== null) return v;
    const d = UserDataStore.userDV[name];
    return typeof d === 'object' && d !== null ? structuredCloneValue(d) : d;
  }

  /** Sets a member in memory; nothing is written. */
  static SetUserData(name: string, value: RecordValue): void {
    if (UNSAFE_KEYS.has(name)) return;
    UserDataStore.user[name] = value;
  }

  /** Adds `amount` to the kind's value in memory, up to `MAX_COUNT`. */
  static AddProp(kind: number, amount: number): void {
    const name = propName(kind);
    if (!name) return;
    UserDataStore.user[name] = Math.min(UserDataStore.propValue(name) + amount, MAX_COUNT);
  }

  /** True when the kind's value is at least `amount`. */
  static IsCanLessProp(kind: number, amount: number): boolean {
    const name = propName(kind);
    return name !== null && UserDataStore.propValue(name) >= amount;
  }

  /** Takes `amount` from the kind's value when it covers it; otherwise nothing changes. */
  static LessProp(kind: number, amount: number): void {
    const name = propName(kind);
    if (name && UserDataStore.propValue(name) >= amount) UserDataStore.user[name] = UserDataStore.propValue(name) - amount;
  }

  /** A currency's value; keys (which have no default) count from 0. */
  private static propValue(name: string): number {
    const v = UserDataStore.GetUserData(name);
    return typeof v === 'number' ? v : 0;
  }
}

function propName(kind: number): string | null {
  return kind === PROP_GOLD ? 'Gold' : kind === PROP_YAOSHI ? 'YaoShi' : null;
}

function structuredCloneValue<T extends RecordValue>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}
