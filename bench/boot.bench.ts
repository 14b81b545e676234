/**
 * In Chromium: time from opening the page to a tappable main screen (the main panel open, its loading cover
 * gone, the screen settled), on loopback and on a 3G-like link (1.6 Mbps down, 750 kbps up, 150 ms) with the CPU slowed 4×, each in a
 * fresh browser context (nothing cached); then a second visit on the slow link. Also what went over the wire.
 */
import type { BrowserContext } from 'playwright-core';
import { launch, serve, MAIN_SCREEN_READY } from '../test/helpers/browser';
import { quick, reportRow, median } from './report';

const GOAL_MS = 5000;
const FAST_RUNS = quick ? 2 : 5;
const SLOW_RUNS = quick ? 1 : 3;
const SLOW = { latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) };

interface Visit {
  ms: number;
  /** Requests finished before the main screen was tappable, and their bytes on the wire. */
  requests: number;
  bytes: number;
  /** Requests and bytes in all, once the page had settled. */
  allRequests: number;
  allBytes: number;
  /** Responses sent compressed, of those before the main screen. */
  compressed: number;
  /** Requests answered from the browser's cache. */
  cached: number;
  late: string[];
}

async function visit(context: BrowserContext, url: string, slow: boolean): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  const encoding = new Map<string, string>();
  const urls = new Map<string, string>();
  const done: { id: string; bytes: number; at: number; cached: boolean }[] = [];
  const fromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => { urls.set(e.requestId, e.request.url); });
  cdp.on('Network.requestServedFromCache', (e) => { fromCache.add(e.requestId); });
  cdp.on('Network.responseReceived', (e) => {
    encoding.set(e.requestId, String(e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? ''));
    if (e.response.fromDiskCache) fromCache.add(e.requestId);
  });
  const started = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => { started.set(e.requestId, Date.now()); });
  cdp.on('Network.loadingFinished', (e) => { done.push({ id: e.requestId, bytes: e.encodedDataLength, at: Date.now(), cached: fromCache.has(e.requestId) }); });
  const t0 = Date.now();
  await page.goto(url);
  await page.waitForFunction(MAIN_SCREEN_READY, undefined, { timeout: 120000, polling: 25 });
  const tapAt = Date.now();
  const before = done.filter((d) => d.at <= tapAt);
  if (process.env.BENCH_WATERFALL) for (const d of done) console.log(`    ${String((started.get(d.id) ?? 0) - t0).padStart(6)} → ${String(d.at - t0).padStart(6)} ms ${String(d.bytes).padStart(7)} B ${urls.get(d.id)?.replace(/^https?:\/\/[^/]+\//, '')}`);
  // what the main screen did not need: give it a moment to arrive
  await page.waitForTimeout(slow ? 4000 : 500);
  const v: Visit = {
    ms: tapAt - t0,
    requests: before.length,
    bytes: before.reduce((n, d) => n + d.bytes, 0),
    allRequests: done.length,
    allBytes: done.reduce((n, d) => n + d.bytes, 0),
    compressed: before.filter((d) => /gzip|br|deflate/.test(encoding.get(d.id) ?? '')).length,
    cached: done.filter((d) => d.cached).length,
    late: done.filter((d) => d.at > tapAt).map((d) => (urls.get(d.id) ?? '').replace(/^https?:\/\/[^/]+\//, '')),
  };
  await page.close();
  return v;
}

function describe(v: Visit): string {
  return `${v.ms} ms; before it ${v.requests} requests, ${(v.bytes / 1024).toFixed(0)} KB on the wire (${v.compressed} compressed); ${v.allRequests} requests, ${(v.allBytes / 1024).toFixed(0)} KB in all` +
    (v.cached ? `; ${v.cached} from the cache` : '') + (v.late.length ? `; after it: ${v.late.join(', ')}` : '');
}

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  // a host compresses ahead of the visitors
  await server.warm();
  try {
    const fast: number[] = [];
    for (let i = 0; i < FAST_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
      const v = await visit(context, server.url, false);
      fast.push(v.ms);
      if (i === 0) console.log(`loopback, first visit: ${describe(v)}`);
      await context.close();
    }
    console.log(`boot to a tappable main screen on loopback: median ${median(fast)} ms (all ${fast.join(', ')})`);

    const slow: number[] = [];
    let first: Visit | null = null;
    let again: Visit | null = null;
    for (let i = 0; i < SLOW_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
      const v = await visit(context, server.url, true);
      slow.push(v.ms);
      console.log(`3G-like link, CPU 4×, first visit: ${describe(v)}`);
      first ??= v;
      if (i === 0) {
        again = await visit(context, server.url, true);
        console.log(`3G-like link, CPU 4×, second visit: ${describe(again)}`);
      }
      await context.close();
    }
    const m = median(slow);
    console.log(`boot to a tappable main screen on the 3G-like link with CPU 4×: median ${m} ms (all ${slow.join(', ')})`);
    reportRow({
      figure: 'boot to a tappable main screen, 1.6 Mbps / 750 kbps / 150 ms and CPU 4×',
      goal: `≤ ${GOAL_MS / 1000} s`,
      measured: `median ${(m / 1000).toFixed(2)} s (${slow.map((x) => (x / 1000).toFixed(2)).join(', ')}); ${first!.requests} requests, ${(first!.bytes / 1024).toFixed(0)} KB on the wire before it${first!.late.length ? `, then ${first!.late.length} more (${first!.late.map((p) => p.split('/').pop()).join(', ')})` : ''}; a second visit ${(again!.ms / 1000).toFixed(2)} s; loopback ${median(fast)} ms`,
      met: m <= GOAL_MS,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
