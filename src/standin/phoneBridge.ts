// Page script "standin/phonebridge.js": plays the phone app's bridge and `WkPlugins`.
import type { PhoneBridgePage, PhoneBridgeReadyEventName } from '../ads/PhoneBridge';
import { PhoneBridgeStandIn } from './PhoneBridgeStandIn';
import { readQuerySettings } from './standInSettings';
import { WkPluginsStandIn } from './WkPluginsStandIn';

type StandInHostPage = Window & PhoneBridgePage & { WkPluginsStandIn?: unknown };

const page = window as StandInHostPage;
const READY_EVENT: PhoneBridgeReadyEventName = 'phonebridgeready';

if (page.PhoneBridge) {
  // The phone app's own bridge wins; a stand-in over it would hide the real ads.
  console.warn('[standin] window.PhoneBridge is already in place; the stand-in stays out');
} else {
  const standIn = new WkPluginsStandIn(page);
  standIn.configureLeniently(page.WkPluginsStandIn, 'window.WkPluginsStandIn');
  // The query comes last: a person's choice in the address bar beats the page's defaults.
  const search = typeof page.location?.search === 'string' ? page.location.search : '';
  const query = readQuerySettings(search);
  for (const problem of query.problems) console.warn(`[standin] query: ${problem} (ignored)`);
  standIn.configure(query.patch);
  page.PhoneBridge = new PhoneBridgeStandIn(standIn);
  console.info('[standin] phone bridge stand-in in place', standIn.settings);
  page.dispatchEvent(new CustomEvent(READY_EVENT));
}
