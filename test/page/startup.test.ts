/*
 * Boots the page and checks how it comes up: the order in which scripts run, which file is waited
 * for before the next, what a missing or unreadable file leads to, and which settings stand
 * afterwards. Tests that only read share one booted page through cameUp; those that inject faults,
 * replace files or pass a query boot their own. They move time on themselves with step, until and
 * advance, then compare the recorded requests, executed scripts and alerts with what is expected.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import { bootPage, bootToFrist, DIST } from '../helpers/boot';
import { retryScreen } from '../helpers/loads';
import { sharedPage } from '../helpers/sharedPage';

describe('page start-up', () => {
  // what only reads how the page came up shares one page
  const cameUp = sharedPage(() => bootToFrist());

  it('runs the page scripts, then the engine, channel configuration, game and facade in request order', async () => {
    const page = cameUp();
    // The whole list is compared, so an added, missing or moved script fails here. phonebridge.js
    // is requested but must not show up as executed.
    expect(page.executed).toEqual([
      'inline', 'api.js', 'adManager.js', 'index.js',
      'libs/engine-core.js', 'libs/engine-ui.js', 'libs/engine-3d.js', 'libs/engine-physics.js',
      'AdSdk/Sdk.js', 'js/bundle.js', 'AdSdk/DumarSdk.js',
    ]);
    // the phone bridge slot is the phone app's: absent here, and the page goes on without it
    expect(page.requests).toContain('phonebridge.js');
    expect(page.uncaught).toEqual([]);
  });

  it('a script requested while another runs goes behind every earlier request', async () => {
    // a.js asks for c.js while it runs, when b.js is already waiting, so c.js has to come third.
    // Only a.js creates the array; b.js or c.js running before it would throw on the push.
    const page = await bootPage({
      overrides: {
        'index.js': 'loadLib("a.js"); loadLib("b.js");',
        'a.js': 'window.order = ["a"]; loadLib("c.js");',
        'b.js': 'window.order.push("b");',
        'c.js': 'window.order.push("c");',
      },
    });
    await page.step(2);
    expect(page.window.order).toEqual(['a', 'b', 'c']);
  });

  it('a script that cannot be fetched holds the scripts after it, which run in request order once it comes', async () => {
    const page = await bootPage({
      faults: { paths: [['late.js', 'network']] },
      overrides: { 'index.js': 'loadLib("late.js"); loadLib("b.js");', 'late.js': 'window.order = ["late"];', 'b.js': 'window.order.push("b");' },
    });
    await page.until(() => retryScreen(page) !== null, 3000, 'the retry screen');
    // Still undefined means that neither late.js nor b.js has run.
    expect(page.window.order).toBeUndefined();
    expect(page.executed).not.toContain('b.js');
    // The fault has to be lifted before tryAgain, or the new request would fail like the earlier
    // ones.
    page.setFault('late.js', null);
    retryScreen(page)!.tryAgain();
    await page.step(2);
    expect(page.window.order).toEqual(['late', 'b']);
    expect(page.uncaught).toEqual([]);
  });

  it('sets the orientation hint at once and canShowMiddle 10000 ms after the boot script', async () => {
    const page = await bootPage();
    expect(page.window.screenOrientation).toBe('sensor_landscape');
    expect(page.window.canShowMiddle).toBe(false);
    // The two steps close in on the mark from both sides: at 9990 ms the flag must still be false,
    // at 10010 ms it must be true.
    await page.advance(9990);
    expect(page.window.canShowMiddle).toBe(false);
    await page.advance(20);
    expect(page.window.canShowMiddle).toBe(true);
  });

  it('waits for the version map before the atlas index, and for the atlas index before opening "Frist"', async () => {
    const page = cameUp();
    const r = page.requests;
    const versionMap = r.indexOf('version.json');
    const atlasIndex = r.findIndex((u) => /^fileconfig\.[0-9a-f]+\.json$/.test(u));
    const scene = r.findIndex((u) => /^UIPanel\/Frist\.[0-9a-f]+\.json$/.test(u));
    // indexOf and findIndex give -1 for a file that was not requested. Requiring the first index
    // to be above -1 makes the chain also prove that all three files were asked for.
    expect(versionMap).toBeGreaterThan(-1);
    expect(atlasIndex).toBeGreaterThan(versionMap);
    expect(scene).toBeGreaterThan(atlasIndex);
  });

  it('holds the version map while the atlas index is missing: no panel opens, and the retry screen says so in words', async () => {
    const page = await bootPage({ overrides: { 'version.json': '{"fileconfig.json":"nope.json"}' } });
    await page.until(() => retryScreen(page) !== null, 3000, 'the retry screen');
    expect(page.openScenes()).toEqual([]);
    // More than one request shows that the file was tried again before the player was asked.
    expect(page.requests.filter((r) => r === 'nope.json').length).toBeGreaterThan(1);
    expect(page.alerts).toEqual([]);
  });

  // Each row breaks the scene at a later stage: text cut off in the middle, valid JSON with an
  // unknown child type, and a well-formed scene whose runtime class is not registered. The last
  // column is the part of the alert that must name the file and the cause.
  it.each([
    ['not JSON', '{"format": "ui-scene",', 'scene "UIPanel/Frist.json" is missing or not valid JSON'],
    ['a wrong field', '{"format":"ui-scene","version":1,"width":720,"height":1280,"children":[{"type":"Blob"}]}', 'scene "UIPanel/Frist.json": children[0].type must be one of'],
    ['an unregistered class', '{"format":"ui-scene","version":1,"runtime":"PanelNobody.ts","width":720,"height":1280,"children":[]}', 'scene "UIPanel/Frist.json": class "PanelNobody.ts" is not registered'],
  ])('a scene file with %s is an alert that names the file, never a silent blank screen', async (_n, text, message) => {
    // a map that sends the scene to its plain name, where the override serves it
    const map = JSON.parse(fs.readFileSync(`${DIST}/version.json`, 'utf8'));
    map['UIPanel/Frist.json'] = 'UIPanel/Frist.json';
    const page2 = await bootPage({ strict: false, overrides: { 'UIPanel/Frist.json': text, 'version.json': JSON.stringify(map) } });
    await page2.step(20);
    expect(page2.openScenes()).toEqual([]);
    expect(page2.alerts.join('\n')).toContain(message);
    // One broken file gives one report, even though 20 more steps run after the boot.
    expect(page2.reported).toHaveLength(1);
  });

  it('a version map that arrives but cannot be read is an alert naming it', async () => {
    // The text is valid JSON but an array, so what is refused is its shape and not its syntax.
    const page = await bootPage({ strict: false, overrides: { 'version.json': '[1,2]' } });
    await page.step(10);
    expect(page.alerts.join('\n')).toContain('version map "version.json" cannot be read');
    // The file did arrive, so this case ends in an alert and not in an offer to try again.
    expect(retryScreen(page)).toBeNull();
  });

  it('registers all nine panels and the prefab views before the engine starts', async () => {
    const page = await bootPage({
      beforeScripts: (w) => {
        // catch the engine namespace as it is published and look at the registry when init runs
        Object.defineProperty(w, 'Engine', {
          configurable: true,
          // Runs when a script assigns Engine. The accessor has no getter, so it must first be
          // replaced by a plain property or later reads of Engine would give undefined; that
          // replacement needs the configurable flag above.
          set(v) {
            Object.defineProperty(w, 'Engine', { value: v, writable: true, configurable: true });
            // names() is called when the hook runs, not when it is added, so classes registered in
            // between are counted too.
            v.initHooks.push(() => { w.__atInit = v.classes.names(); });
          },
        });
      },
    });
    await page.step(5);
    expect(page.window.__atInit).toEqual([
      'ui.Prefab.GameTipUI', 'ui.Prefab.GoldItemUI', 'ui.Prefab.PropTipUI',
      'PanelBaoXiang.ts', 'PanelGameFail.ts', 'PanelFrist.ts', 'PanelGameRun.ts', 'PanelPush.ts',
      'PanelPush1.ts', 'PanelShop.ts', 'PanelSign.ts', 'PanelGameWin.ts',
    ]);
  });

  // Only the exact, case-sensitive value "true" turns the panel on, wherever the parameter stands
  // in the query.
  it.each([
    ['?debug=true', true],
    ['?debug=1', false],
    ['?debug=TRUE', false],
    ['', false],
    ['?x=1&debug=true', true],
  ])('query %j shows the debug panel: %s', async (query, shown) => {
    const page = await bootToFrist({ query });
    expect(page.Engine.debug.panelShown).toBe(shown);
  });

  it('applies the stage values: 720×1280, "showall", screen mode "none", middle/center', async () => {
    const page = cameUp();
    const s = page.Engine.stage;
    expect([s.width, s.height, s.scaleMode, s.screenMode, s.alignV, s.alignH]).toEqual([720, 1280, 'showall', 'none', 'middle', 'center']);
    expect(page.Engine.UIScene.sceneFromJson).toBe(true);
    expect(page.Engine.errors.alertEnabled).toBe(true);
  });
});
