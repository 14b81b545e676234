/*
 * Exercises the player record store against a Map that stands in for the engine's storage, with
 * the clock held on the 15th of a month. Most tests put a record on this disk, load it through
 * GetData, and then read members back or save and compare the stored text. Reads and changes act
 * on memory, and the disk changes on SaveData, so many tests check both sides. The second group
 * feeds in damaged records and expects each bad member to be repaired alone, while the sound
 * members keep their values.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { store } from '../../src/engine/core';
import { UserDataStore, PROP_GOLD, PROP_YAOSHI } from '../../src/game/UserDataStore';

const disk = new Map<string, string>();

// The engine store and UserDataStore are module-level objects shared by all tests here, so each
// test starts with an empty disk and fresh defaults.
beforeEach(() => {
  disk.clear();
  // Map.get gives undefined for a missing key; browser storage gives null, and the store must see
  // the same here.
  store.getItem = (k) => disk.get(k) ?? null;
  store.setItem = (k, v) => { disk.set(k, v); };
  UserDataStore.initDefaults();
  vi.useFakeTimers();
  // Months count from 0, so 4 is May. The arguments are local time, which keeps the day of the
  // month at 15 in whatever time zone the tests run.
  vi.setSystemTime(new Date(2026, 4, 15, 12, 0, 0));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

/**
 * A string goes to the disk untouched, which lets a test store text that JSON.stringify could
 * never produce; other values are serialised first.
 */
function load(stored: unknown): void {
  disk.set('userData', typeof stored === 'string' ? stored : JSON.stringify(stored));
  UserDataStore.GetData();
}

describe('UserDataStore', () => {
  it('reads every member as its default on a first launch and makes no day change', () => {
    UserDataStore.GetData();
    const get = (k: string) => UserDataStore.GetUserData(k);
    expect(['Gold', 'GuanQia', 'EquipHat', 'UnlockHat', 'isSign', 'signNum', 'beijing', 'yinxiao'].map(get))
      .toEqual([0, 1, 1, { 1: 1 }, 0, 0, 1, 1]);
    // With no stored record no day is filled in either, so curDay has no value until a real record
    // is loaded.
    expect(get('curDay')).toBeUndefined();
    expect(get('YaoShi')).toBeUndefined();
    expect(disk.size).toBe(0);
  });

  // Columns after the name: stored record, then the expected curDay, isSign and signNum. A new day
  // clears isSign and moves signNum on by one through the slots 0 to 6: 3 becomes 4, and 6 becomes
  // 0. A missing curDay counts as another day, so the default 0 becomes 1.
  it.each([
    ['a record without curDay', { Gold: 5 }, 15, 0, 1],
    ['the same day of the month', { curDay: 15, signNum: 3, isSign: 1 }, 15, 1, 3],
    ['another day', { curDay: 14, signNum: 3, isSign: 1 }, 15, 0, 4],
    ['slot 6 wraps to 0', { curDay: 2, signNum: 6, isSign: 1 }, 15, 0, 0],
  ])('day change on load: %s', (_name, stored, curDay, isSign, signNum) => {
    load(stored);
    expect(UserDataStore.GetUserData('curDay')).toBe(curDay);
    expect(UserDataStore.GetUserData('isSign')).toBe(isSign);
    expect(UserDataStore.GetUserData('signNum')).toBe(signNum);
  });

  it('compares the day of the month alone: the 15th a month later is no new day; the 1st after the 31st is', () => {
    vi.setSystemTime(new Date(2026, 5, 15, 9));
    load({ curDay: 15, signNum: 2 });
    expect(UserDataStore.GetUserData('signNum')).toBe(2);
    // Day 1 differs from the stored 31, so the slot moves from 2 to 3 although the number is
    // smaller; the test is for a different day, not a later one.
    vi.setSystemTime(new Date(2026, 6, 1, 9));
    load({ curDay: 31, signNum: 2 });
    expect(UserDataStore.GetUserData('signNum')).toBe(3);
  });

  it('writes nothing on load: a day change no save follows is made again from the stored record', () => {
    load({ curDay: 3, signNum: 1 });
    expect(disk.get('userData')).toBe('{"curDay":3,"signNum":1}');
    // The second load starts again from the stored signNum 1 and gives 2; had the first load
    // written its result, this would give 3.
    UserDataStore.GetData();
    expect(UserDataStore.GetUserData('signNum')).toBe(2);
    UserDataStore.SaveData();
    // Only stored members and those the day change set are saved. Defaults such as Gold stay out
    // of the text.
    expect(JSON.parse(disk.get('userData')!)).toEqual({ curDay: 15, signNum: 2, isSign: 0 });
  });

  it('changes currencies in memory only, and never below zero', () => {
    load({ curDay: 15, Gold: 100 });
    UserDataStore.AddProp(PROP_GOLD, 50);
    // The comparison includes equality: 100 + 50 leaves exactly 150, which may be spent in full.
    expect(UserDataStore.IsCanLessProp(PROP_GOLD, 150)).toBe(true);
    expect(UserDataStore.IsCanLessProp(PROP_GOLD, 151)).toBe(false);
    // A cost above the balance is refused whole, not cut down to what is there, so 150 remains.
    UserDataStore.LessProp(PROP_GOLD, 151);
    expect(UserDataStore.GetUserData('Gold')).toBe(150);
    UserDataStore.LessProp(PROP_GOLD, 150);
    expect(UserDataStore.GetUserData('Gold')).toBe(0);
    UserDataStore.AddProp(PROP_YAOSHI, 2);
    UserDataStore.AddProp(9, 2);
    // An unknown prop number cannot be paid even at cost 0, and adding to it on the line before
    // changes no known currency.
    expect(UserDataStore.IsCanLessProp(9, 0)).toBe(false);
    expect(UserDataStore.GetUserData('YaoShi')).toBe(2);
    expect(disk.get('userData')).toBe('{"curDay":15,"Gold":100}');
  });

  it('keeps the look keys through a save and a load', () => {
    UserDataStore.GetData();
    const owned = UserDataStore.GetUserData('UnlockHat') as Record<string, number>;
    owned[3] = 1;
    UserDataStore.SetUserData('UnlockHat', owned);
    UserDataStore.SaveData();
    // Resets the store between save and load, so the look keys have to come back from the stored
    // text.
    UserDataStore.initDefaults();
    UserDataStore.GetData();
    expect(UserDataStore.GetUserData('UnlockHat')).toEqual({ 1: 1, 3: 1 });
  });

  it('hands out default objects that a caller cannot spoil', () => {
    const a = UserDataStore.GetUserData('UnlockHat') as Record<string, number>;
    // Changes the object just handed out; the next read must still give the untouched default, so
    // the default cannot be one shared object.
    a[6] = 1;
    expect(UserDataStore.GetUserData('UnlockHat')).toEqual({ 1: 1 });
  });
});

describe('UserDataStore with a damaged stored record', () => {
  // curDay equals the faked day, so loading makes no day change and signNum and isSign can be
  // compared unchanged.
  const sound = { Gold: 250, GuanQia: 4, EquipHat: 3, UnlockHat: { 1: 1, 3: 1 }, isSign: 1, signNum: 2, curDay: 15, beijing: 0, yinxiao: 1, YaoShi: 2 };

  it('leaves a sound record exactly as it was', () => {
    load(sound);
    UserDataStore.SaveData();
    expect(JSON.parse(disk.get('userData')!)).toEqual(sound);
  });

  /** The sound record with one member stored as the raw JSON `value`. */
  const damaged = (member: string, value: string) =>
    '{' + Object.entries(sound).filter(([k]) => k !== member).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).concat(`"${member}":${value}`).join(',') + '}';

  // Values are raw JSON text, since 1e999 parses to Infinity but could not be written by
  // JSON.stringify. Repairs differ by member: Gold 12.7 is cut to 12, while GuanQia 2.5 falls back
  // to 1. In UnlockHat the entries are judged one by one: 4 stays, while 9, x and the "yes" of 5
  // are dropped.
  it.each([
    ['Gold', '"500"', 500],
    ['Gold', '"5e2"', 0],
    ['Gold', '-5', 0],
    ['Gold', '12.7', 12],
    ['Gold', '1e999', 999_999_999],
    ['YaoShi', '"7"', 7],
    ['GuanQia', '0', 1],
    ['GuanQia', '2.5', 1],
    ['EquipHat', '9', 1],
    ['UnlockHat', '[1,2]', { 1: 1 }],
    ['UnlockHat', 'null', { 1: 1 }],
    ['UnlockHat', '{"1":1,"4":1,"9":1,"x":1,"5":"yes"}', { 1: 1, 4: 1 }],
    ['signNum', '12', 0],
    ['isSign', '3', 0],
    ['beijing', '"off"', 1],
  ])('%s stored as %s reads as %j; every other member stays and the next save is sound', (member, raw, value) => {
    load(damaged(member, raw));
    expect(UserDataStore.GetUserData(member)).toEqual(value);
    for (const [k, v] of Object.entries(sound)) if (k !== member) expect(UserDataStore.GetUserData(k)).toEqual(v);
    UserDataStore.SaveData();
    const saved = JSON.parse(disk.get('userData')!);
    // The save may either leave the repaired member out, so that it reads as its default, or write
    // the repaired value; both pass.
    expect(saved[member] === undefined || JSON.stringify(saved[member]) === JSON.stringify(value)).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"Gold": 12'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s: loading goes on from the defaults and the unreadable text is kept aside', (_n, text) => {
    load(text);
    expect(UserDataStore.GetUserData('Gold')).toBe(0);
    // The original text is kept under a second key, because the next SaveData overwrites the first
    // one.
    expect(disk.get('userData_unreadable')).toBe(text);
    UserDataStore.SetUserData('Gold', 5);
    UserDataStore.SaveData();
    expect(JSON.parse(disk.get('userData')!)).toEqual({ Gold: 5 });
  });

  it('a "__proto__" key neither reaches the prototype nor survives the next save', () => {
    // Passed as text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would set the prototype instead.
    load('{"__proto__":{"Gold":999999},"Gold":7,"curDay":15}');
    expect(UserDataStore.GetUserData('Gold')).toBe(7);
    expect(({} as Record<string, unknown>).Gold).toBeUndefined();
    UserDataStore.SetUserData('__proto__', 1);
    UserDataStore.SaveData();
    expect(disk.get('userData')).toBe('{"Gold":7,"curDay":15}');
  });

  it('members stored as null read as their defaults', () => {
    load({ Gold: null, EquipHat: null, curDay: 15 });
    expect([UserDataStore.GetUserData('Gold'), UserDataStore.GetUserData('EquipHat')]).toEqual([0, 1]);
  });
});
