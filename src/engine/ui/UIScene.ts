import { classes, errors, loader, pageNow, stage, type Texture } from '../core';
import { UIView } from './UIView';
import { texturesOf, validateSceneDef } from './build';
import type { SceneDef } from './format';

/** Called with the opened scene, or null when it could not be opened. */
export type SceneOpened = (scene: UIScene | null) => void;

/** A panel built from a scene file: opened over the others or with the others closed, closed or destroyed. */
export class UIScene extends UIView {
  /** Serve ".scene" requests from the ".json" scene file of the same name. */
  static sceneFromJson = true;
  /**
   * Milliseconds of the page's clock that the screen takes to settle after a scene opened by `open` joins or leaves
   * the stage; while it settles, and while such a scene is on its way, pointer events reach no control. 0 (the
   * default): never. Counted on the clock, not in frames, as it measures a finger: a slow frame must not stretch it.
   */
  static settleMs = 0;
  /** Scenes asked for by `open` and not yet on the stage. */
  private static onTheWay = 0;
  /** When (page clock, ms) the last scene that `open` brought, or that left after it, came or went. */
  private static lastChange = -Infinity;
  /** The path it was opened by. */
  url = '';
  /** True while open it takes every tap that reaches it. */
  popup = false;
  /** The parameter passed to open. */
  param: unknown = undefined;
  private enabled = false;
  /** Brought by `open`: its coming and going settle the screen. */
  private opened = false;

  /**
   * True while the screen settles at page time `at` (now by default): a scene is on its way, or one came or went
   * within `settleMs` before it.
   */
  static settling(at = pageNow()): boolean {
    if (UIScene.settleMs <= 0) return false;
    return UIScene.onTheWay > 0 || at < UIScene.lastChange + UIScene.settleMs;
  }

  /** Scenes now on the stage, back to front. */
  static openScenes(): UIScene[] {
    return stage.children.filter((c): c is UIScene => c instanceof UIScene);
  }

  /**
   * Opens the scene at `path`: builds a new object of its registered class, binds its vars, adds it to the stage
   * (over the others, or with every other scene closed) and runs its enable hook. Asynchronous; a bad file or an
   * unregistered class is reported as an error naming the file.
   */
  static open(path: string, closeOther = true, param?: unknown, done?: SceneOpened): void {
    const file = UIScene.fileOf(path);
    UIScene.onTheWay++;
    // before the scene's own hooks run, so a hook that throws cannot leave the screen settling for good
    const landed = () => {
      UIScene.onTheWay--;
      UIScene.lastChange = pageNow();
    };
    loader.load(file, (data) => {
      let def: SceneDef;
      try {
        if (data === null) throw new Error(`scene "${file}" is missing or not valid JSON`);
        def = validateSceneDef(data, `scene "${file}"`);
      } catch (e) {
        fail(e as Error);
        landed();
        done?.(null);
        return;
      }
      // wait for the pictures so the scene shows whole from its first frame
      Promise.all(texturesOf(def).map((t) => loader.loadAsync<Texture>(t))).then(() => {
        landed();
        const scene = UIScene.build(def, file);
        if (!scene) { done?.(null); return; }
        scene.url = path;
        scene.param = param;
        scene.opened = true;
        if (closeOther) for (const s of UIScene.openScenes()) s.close();
        stage.addChild(scene);
        scene.onOpened(param);
        done?.(scene);
      });
    });
  }

  /**
   * Fetches the scene file at `path` and its pictures ahead of an `open`, which then finds them loaded; builds
   * nothing. A file that cannot be read is left for `open` to report.
   */
  static preload(path: string): void {
    loader.load(UIScene.fileOf(path), (data) => {
      let def: SceneDef;
      try {
        def = validateSceneDef(data, `scene "${path}"`);
      } catch {
        return;
      }
      for (const t of texturesOf(def)) loader.load(t, () => {});
    });
  }

  /** The file a scene path is served from: ".scene" from the ".json" of the same name. */
  private static fileOf(path: string): string {
    return UIScene.sceneFromJson && path.endsWith('.scene') ? path.slice(0, -'.scene'.length) + '.json' : path;
  }

  /** Builds a scene object of its registered class from checked scene data. */
  private static build(def: SceneDef, file: string): UIScene | null {
    const Cls = def.runtime ? classes.get(def.runtime) : UIScene;
    if (!Cls) return fail(new Error(`scene "${file}": class "${def.runtime}" is not registered`));
    const scene = new (Cls as unknown as new () => UIScene)();
    if (!(scene instanceof UIScene)) return fail(new Error(`scene "${file}": class "${def.runtime}" is not a scene class`));
    scene.popup = def.popup === true;
    try {
      scene.buildFrom(def, `scene "${file}"`);
    } catch (e) {
      scene.destroy();
      return fail(e as Error);
    }
    return scene;
  }

  /** Runs after the scene was added by `open`, with its parameter. */
  onOpened(_param: unknown): void {}

  /** Enable hook: the scene joined the stage. */
  onEnable(): void {}

  /** Disable hook: the scene left the stage (closed or destroyed). */
  onDisable(): void {}

  /** Takes the scene off the stage without destroying it. */
  close(): void {
    this.removeSelf();
  }

  takesInputAsPopup(): boolean {
    return this.popup && this.visible;
  }

  protected override onAdded(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.onEnable();
  }

  protected override onRemoved(): void {
    if (this.opened) UIScene.lastChange = pageNow();
    if (!this.enabled) return;
    this.enabled = false;
    this.onDisable();
  }
}

function fail(err: Error): null {
  errors.report(err);
  return null;
}
