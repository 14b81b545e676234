// Page script "adManager.js": brings up the native ad bridge once the phone bridge is in place.
import { chooseAdUnits } from './adUnits';
import { createAdManager, type AdManager } from './createAdManager';
import type { PhoneBridge, PhoneBridgePage, PhoneBridgeReadyEventName } from './PhoneBridge';

type AdManagerPage = Window & PhoneBridgePage & { adManager?: AdManager };

const page = window as AdManagerPage;
const READY_EVENT: PhoneBridgeReadyEventName = 'phonebridgeready';

function isPhoneBridge(value: unknown): value is PhoneBridge {
  return typeof value === 'object' && value !== null && typeof (value as PhoneBridge).call === 'function';
}

function comeUp(bridge: PhoneBridge): void {
  if (page.adManager) {
    // A second copy of this script would register every handler twice and double each completion.
    console.warn('adManager: already in place; this copy of the script does nothing');
    return;
  }
  const units = chooseAdUnits(bridge.platform);
  const manager = createAdManager({ bridge, page, units });
  page.adManager = manager;
  manager.init();
}

function onBridgeReady(): void {
  const bridge = page.PhoneBridge;
  if (!isPhoneBridge(bridge)) {
    // Keep waiting: a later, complete bridge may still arrive.
    console.warn('adManager: "phonebridgeready" came without a usable window.PhoneBridge (no call function)');
    return;
  }
  page.removeEventListener(READY_EVENT, onBridgeReady);
  comeUp(bridge);
}

if (isPhoneBridge(page.PhoneBridge)) {
  comeUp(page.PhoneBridge);
} else {
  page.addEventListener(READY_EVENT, onBridgeReady);
}
