/**
 * Headless logic cost per frame of a scripted run through the longest level: a runner follows the path at
 * run speed with its collider hitting the level's triggers, animators and physics running as in a game.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HeadlessPage } from '../src/engine/headless';
import type { GamePanels, GameWindow } from '../test/helpers/gamePage';
import { asKind } from '../test/helpers/nodes';

/**
 * Resolved from this module's own location, so the working directory doesn't matter. It has to
 * stay outside main, where a local `path` hides the node module.
 */
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');

async function main(): Promise<void> {
  const page = await HeadlessPage.boot<GameWindow, GamePanels>({ dist, strict: false });
  await page.until(() => page.scene('Frist') !== undefined, 300, 'the loading panel');
  // Picks both the scene file and the clip played on its path node, so the two must exist under
  // the same number.
  const level = Number(process.env.LEVEL ?? 10);
  // The level is requested only once the library is in, because the player is cloned from it.
  // Runner sits on the inner model but moves the outer player node, copying the path node's world
  // position and rotation each update. `__ready` turns true last, when the hit counter and path
  // animator are already set.
  page.eval(`(() => {
    const E = Engine;
    window.__ready = false;
    E.loadLibrary('res/Scene/Conventional/Model.lh', (lib) => {
      E.loadScene3D('res/Scene/Conventional/Level${level}.ls', (scene) => {
        E.stage.addChildAt(scene, 0);
        const root = scene.root;
        const pathNode = E.childByName(root, 'playerpos');
        const player = E.instantiate(E.childByName(lib, 'player1'), root);
        const model = E.childByName(player, 'player1');
        window.__hits = 0;
        class Runner extends E.Script3D {
          onUpdate() {
            E.setWorldPosition(player, E.getWorldPosition(pathNode));
            E.setWorldEuler(player, E.getWorldEuler(pathNode));
          }
          onTriggerEnter(other) { window.__hits++; if (other.owner.name.includes('money')) E.setActive(other.owner, false); }
        }
        E.addScript(model, Runner);
        const anim = E.getAnimator(pathNode);
        anim.play('L${level}');
        anim.speed = 1.2;
        window.__path = anim;
        E.getAnimator(E.childByName(model, 'p01')).play('run02');
        window.__ready = true;
      });
    });
  })()`);
  await page.until(() => page.window.__ready === true, 600, 'the level');
  const loop = page.Engine.loop;
  const times: number[] = [];
  let frames = 0;
  const path = asKind(page.window.__path, page.Engine.Animator, 'the path animator');
  // Ends with the path clip, or after 7,200 frames (two minutes at 60 a second) if it never
  // finishes.
  while (!path.finished && frames < 60 * 120) {
    const t0 = process.hrtime.bigint();
    // Called directly with no await in the loop, so the timing covers the logic frame alone.
    loop.runLogicFrame();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
    frames++;
  }
  // Sorting in place gives up frame order, which nothing below needs: the worst is the last entry,
  // and for 1,000 frames p99 is entry 990.
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(`level ${level}: ${frames} logic frames (${(frames / 60).toFixed(1)} s of running), ${page.window.__hits} trigger contacts`);
  console.log(`logic per frame: mean ${(mean * 1000).toFixed(1)} µs, p99 ${(times[Math.floor(times.length * 0.99)] * 1000).toFixed(1)} µs, worst ${(times[times.length - 1] * 1000).toFixed(1)} µs`);
}

// The non-zero exit is what bench/run.ts counts as a failed benchmark.
main().catch((e) => { console.error(e); process.exit(1); });
