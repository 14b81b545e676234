import { store } from '../engine/core';

/** A member of the record: JSON values only. */
export type RecordValue = number | string | boolean | null | RecordValue[] | { [k: string]: RecordValue };
/** The record: only what was set or stored. */
export type UserRecord = Record<string, RecordValue>;

/** Currency kinds of the prop operations. */
export const PROP_GOLD = 1;
export const PROP_YAOSHI = 2;

const STORE_KEY = 'userData';
/** Where an unreadable stored record is kept before anything can overwrite it. */
const BACKUP_KEY = 'userData_unreadable';
/** Keys that would reach an object's prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

const isWhole = (v: unknown, min: number, max = Infinity): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isLookMap = (v: unknown): v is Record<string, number> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * How a stored member is checked when the record loads: the sound value to keep, or undefined to drop it
 * (it then reads as its default). Members not listed are kept as stored.
 */
const MEMBER_RULES: Record<string, (v: unknown) => RecordValue | undefined> = {
  Gold: (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : undefined),
  GuanQia: (v) => (isWhole(v, 1) ? v : undefined),
  EquipHat: (v) => (isWhole(v, 1, 6) ? v : undefined),
  UnlockHat: (v) => {
    if (!isLookMap(v)) return undefined;
    const out: Record<string, number> = {};
    for (const [k, x] of Object.entries(v)) if (/^[1-6]$/.test(k) && x === 1) out[k] = 1;
    return out;
  },
  isSign: (v) => (v === 0 || v === 1 ? v : undefined),
  signNum: (v) => (isWhole(v, 0, 6) ? v : undefined),
  curDay: (v) => (isWhole(v, 1, 31) ? v : undefined),
  beijing: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  yinxiao: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  YaoShi: (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined),
};

/** Copies the sound members of a parsed record; unsound ones, nulls and unsafe keys are left out. */
export function sanitizeRecord(parsed: Record<string, unknown>): { record: UserRecord; dropped: string[] } {
  const record = Object.create(null) as UserRecord;
  const dropped: string[] = [];
  for (const [k, v] of Object.entries(parsed)) {
    if (UNSAFE_KEYS.has(k)) { dropped.push(k); continue; }
    if (v === null) continue;
    const rule = MEMBER_RULES[k];
    const kept = rule ? rule(v) : (v as RecordValue);
    if (kept === undefined) dropped.push(k);
    else record[k] = kept;
  }
  return { record, dropped };
}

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
   * is not a JSON object is kept aside under its own key and the record starts empty; unsound members read
   * as their defaults. Nothing is written until the next save.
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
      console.error(`saved record "${STORE_KEY}" is not a JSON object; starting from the defaults (kept as "${BACKUP_KEY}")`);
      store.setItem(BACKUP_KEY, text);
      return;
    }
    const { record, dropped } = sanitizeRecord(parsed as Record<string, unknown>);
    if (dropped.length) console.error(`saved record "${STORE_KEY}": unsound members read as defaults: ${dropped.join(', ')}`);
    UserDataStore.user = record;
    const today = new Date().getDate();
    if (record.curDay !== today) {
      record.curDay = today;
      record.isSign = 0;
      const next = (UserDataStore.GetUserData('signNum') as number) + 1;
      record.signNum = next === 7 ? 0 : next;
    }
  }

  /** Writes the whole record as JSON text under "userData". */
  static SaveData(): void {
    store.setItem(STORE_KEY, JSON.stringify(UserDataStore.user));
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

  /** Adds `amount` to the kind's value in memory. */
  static AddProp(kind: number, amount: number): void {
    const name = propName(kind);
    if (!name) return;
    UserDataStore.user[name] = UserDataStore.propValue(name) + amount;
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
