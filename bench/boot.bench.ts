/** In Chromium on loopback: time from opening the page to a tappable main screen (its loading cover gone). */
import { launch, serve } from '../test/helpers/browser';

async function main(): Promise<void> {
  const browser = await launch();
  const server = await serve();
  try {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
      const t0 = Date.now();
      await page.goto(server.url);
      await page.waitForFunction('window.Engine && window.Engine.UIScene && window.Engine.UIScene.openScenes().some((s) => s.loadPanel && !s.loadPanel.visible)', undefined, { timeout: 30000, polling: 20 });
      times.push(Date.now() - t0);
      await page.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`boot to a tappable main screen: median ${sorted[2]} ms (first ${times[0]} ms, all ${times.join(', ')})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
