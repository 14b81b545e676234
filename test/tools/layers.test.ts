/*
 * Checks two rules about how the code is put together: which folder may import from which, and
 * which three.js names the page publishes as Engine.THREE. For the first, importsOf turns a piece
 * of source text into import records and breach judges a record against the path of the importing
 * file; the paths and code are plain strings in the tests. The second compares a list read from
 * the source with a booted page.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { breach, importsOf } from '../../tools/layers';
import { bootToFrist } from '../helpers/boot';

describe('the layer rule', () => {
  // Many rows come in pairs that differ in one point. ui may import core but not the other way
  // round; game code may take types from three but no values, and marking each name inside the
  // braces as a type counts the same. A type import is no general pass: Stage.ts may not even take
  // a type from game.
  it.each([
    // [file, import source, allowed]
    ['src/engine/core/Stage.ts', "import type { PlayerControl } from '../../game/PlayerControl';", false],
    ['src/engine/ui/Box.ts', "import { stage } from '../core';", true],
    ['src/engine/core/Stage.ts', "import { Box } from '../ui';", false],
    ['src/engine/core/runtime.ts', "import { logicFrame } from '../frame';", false],
    ['src/engine/frame/frame.ts', "import { stepPhysics } from '../physics';", true],
    ['src/engine/physics/index.ts', "import { logicFrame } from '../frame';", false],
    ['src/game/panels/PanelShop.ts', "import { VIDEO_REWARDED } from '../../AdSdk/facade';", true],
    ['src/game/panels/PanelShop.ts', "import { Sdk } from '../../AdSdk/Sdk';", false],
    ['src/game/sdk.ts', "import type { SdkUtilApi } from '../AdSdk/DumarSdk';", false],
    ['src/game/PlayerControl.ts', "import { Raycaster } from 'three';", false],
    ['src/game/PlayerControl.ts', "import type { Object3D } from 'three';", true],
    ['src/game/PlayerControl.ts', "import { type Object3D, type Mesh } from 'three';", true],
    ['src/engine/physics/BoxCollider.ts', "import * as THREE from 'three';", false],
    ['src/engine/render/UIPass.ts', "import * as THREE from 'three';", true],
    ['src/standin/WkPluginsStandIn.ts', "import type { AdEvent } from '../ads/adManager';", true],
    ['src/standin/WkPluginsStandIn.ts', "import { AdEvent } from '../ads/adManager';", false],
    ['content/levels/buildLevel.ts', "import type { SceneFile } from '../../src/engine/d3/format';", true],
    ['content/art/modelPortrait.ts', "import { libraryFromData } from '../../src/engine/d3/loadScene3D';", true],
    ['content/levels/buildLevel.ts', "import { Sprite } from '../../src/engine/ui';", false],
    ['content/levels/buildLevel.ts', "import { bootPage } from '../../test/helpers/boot';", false],
    ['tools/build.ts', "import { drawUiArt } from '../content/art/index';", true],
    ['src/game/PlayerControl.ts', "import { RUN_FACTOR } from '../rules/run';", true],
    ['content/levels/items.ts', "import { RUN_FACTOR } from '../../src/rules/run';", true],
    ['src/rules/cars.ts', "import { GameManager } from '../game/GameManager';", false],
    ['src/rules/files.ts', "import { stage } from '../engine/core';", false],
    ['src/engine/headless/HeadlessPage.ts', "import { x } from '../../../test/helpers/boot';", false],
    ['test/page/ui.test.ts', "import { HeadlessPage } from '../../src/engine/headless';", true],
    ['bench/run3d.bench.ts', "import { launch } from '../test/helpers/browser';", true],
    ['test/page/ui.test.ts', "import { x } from '../../bench/run';", false],
  ] as const)('%s: %s → allowed %s', (file, code, allowed) => {
    const [ref] = importsOf(code);
    // Without this, a line that importsOf fails to recognise would hand undefined to breach.
    expect(ref).toBeDefined();
    // breach gives null when the import is allowed.
    expect(breach(file, ref) === null).toBe(allowed);
  });

  it('reads multi-line, bare and dynamic imports with their lines', () => {
    const refs = importsOf("import {\n  a,\n  b,\n} from './x';\nimport './side';\nconst m = await import('./lazy');\nexport type { T } from './t';\n");
    expect(refs.map((r) => [r.from, r.typeOnly, r.line])).toEqual([
      ['./x', false, 1], ['./t', true, 7], ['./side', false, 5], ['./lazy', false, 6],
    ]);
  });
});

describe('Engine.THREE', () => {
  it('holds every three.js name its list names, and nothing the list leaves out', async () => {
    const list = fs.readFileSync(path.resolve(__dirname, '../../src/engine/d3/three.ts'), 'utf8');
    // Takes the text between the first pair of braces, so that list may hold only plain names and
    // commas. The filter drops the empty piece after a trailing comma.
    const names = list.slice(list.indexOf('{') + 1, list.indexOf('}')).split(',').map((s) => s.trim()).filter(Boolean);
    const page = await bootToFrist();
    // Names without a value are left out, so a listed name that three.js does not provide fails
    // the comparison.
    const published = page.eval('Object.keys(Engine.THREE).filter((k) => Engine.THREE[k] !== undefined)') as string[];
    // Guards against a slice that caught the wrong braces and gave only a few names.
    expect(names.length).toBeGreaterThan(50);
    expect([...published].sort()).toEqual([...names].sort());
  });
});
