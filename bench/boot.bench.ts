/** In Chromium on loopback: time from opening the page to a tappable main screen (its loading cover gone, the screen settled). */
import { launch, serve } from '../test/helpers/browser';

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  try {
    const times: number[] = [];
    const settled: number[] = [];
    for (let i = 0; i < 5; i++) {
      const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
      const t0 = Date.now();
      await page.goto(server.url);
      await page.waitForFunction('window.Engine && window.Engine.UIScene && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)', undefined, { timeout: 30000, polling: 20 });
      times.push(Date.now() - t0);
      // the screen also settles after its panels came, before a tap reaches a control
      await page.waitForFunction('!window.Engine.UIScene.settling()', undefined, { timeout: 30000, polling: 20 });
      settled.push(Date.now() - t0);
      await page.close();
    }
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[2];
    console.log(`boot to a main screen without its cover: median ${median(times)} ms (first ${times[0]} ms, all ${times.join(', ')})`);
    console.log(`boot to a tappable main screen (settled too): median ${median(settled)} ms (all ${settled.join(', ')}); ratio ${(median(settled) / median(times)).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
