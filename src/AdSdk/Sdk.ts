/**
 * The channel configuration script: publishes `GameParameter`, queues the facade script, and puts the
 * channel tag and "_" in front of every key of the engine's local store.
 */
import { store } from '../engine/core';
import { makeGameParameter, type GameParameterRecord } from './GameParameter';

type ChannelWindow = Window & { GameParameter: GameParameterRecord; loadLib(path: string): void };
const w = window as unknown as ChannelWindow;

w.GameParameter = makeGameParameter();
w.loadLib('AdSdk/DumarSdk.js');

/** The stored key of `key`, with the tag read now (never cached). */
function storedKey(key: string): string {
  return `${w.GameParameter.biaoqian.val}_${key}`;
}

// through the engine's own operations, so storage that refuses falls back to memory as it does there
const { getItem, setItem } = store;
store.getItem = (key: string): string | null => getItem(storedKey(key));
store.setItem = (key: string, value: string): void => { setItem(storedKey(key), value); };
