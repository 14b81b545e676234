import type { AnimationDef, SceneDef, UINodeDef, UIProps } from '../../src/engine/ui/format';

/** The art folder every panel image lies in. */
export const UI = 'UIRes/mirvoTalDeku/';

/** The backdrop every popup lays over the whole stage first, at `alpha`. */
export function backdrop(alpha: number, name = 'bg'): UINodeDef {
  return { type: 'Image', props: { name, skin: `${UI}win/image_bg.png`, x: 0, y: 0, width: 720, height: 1280, alpha } };
}

/** The pop-in every popup plays on its content node once as it is built: scale 0 → 0.5 at frame 5 (backOut) → 1 at 20. */
export function popIn(target: string): AnimationDef {
  const keys = [{ frame: 0, value: 0 }, { frame: 5, value: 0.5, ease: 'backOut' }, { frame: 20, value: 1 }];
  return {
    name: 'ani1', frameRate: 24, action: 1,
    tracks: [{ target, prop: 'scaleX', keys }, { target, prop: 'scaleY', keys }],
  };
}

/** A 20-frame pulse of `target` (1 → 1.1 at frame 10 → 1), linear, at 24 fps. */
export function pulse(name: string, target: string, action: 0 | 1 | 2): AnimationDef {
  const keys = [{ frame: 0, value: 1, ease: 'linearNone' }, { frame: 10, value: 1.1, ease: 'linearNone' }, { frame: 20, value: 1, ease: 'linearNone' }];
  return { name, frameRate: 24, action, tracks: [{ target, prop: 'scaleX', keys }, { target, prop: 'scaleY', keys }] };
}

/** A plain image node. */
export function image(skin: string, props: UIProps = {}, children?: UINodeDef[]): UINodeDef {
  return children ? { type: 'Image', props: { skin: `${UI}${skin}`, ...props }, children } : { type: 'Image', props: { skin: `${UI}${skin}`, ...props } };
}

/** A number label in one of the bitmap fonts. */
export function numberLabel(font: 'ziti_0' | 'ziti_1' | 'ziti_2', text: string, props: UIProps): UINodeDef {
  return { type: 'Label', props: { font, text, align: 'center', valign: 'middle', ...props } };
}

/** How a candy button is built: its node kind and, for a video button, the name of its camera icon. */
export interface CandyButtonOptions {
  type?: 'Image' | 'Button';
  /** Name of the camera icon before the label; no icon when absent. */
  icon?: string;
}

/** A candy button of 260x100 anchored at its centre: `skin` with a label image, and the camera icon on a video button. */
export function candyButton(v: string, skin: string, label: string, at: UIProps, opts: CandyButtonOptions = {}): UINodeDef {
  const children: UINodeDef[] = [];
  if (opts.icon) children.push(image('sign/image_sign_10.png', { name: opts.icon, x: 26, centerY: -5 }));
  children.push(image(label, { name: 'label', centerX: opts.icon ? 24 : 0, centerY: -5 }));
  return { type: opts.type ?? 'Button', props: { var: v, name: v, skin: `${UI}${skin}`, width: 260, height: 100, anchorX: 0.5, anchorY: 0.5, ...at }, children };
}

/** A popup scene of 720x1280 with its backdrop first and the pop-in on `content`. */
export function popupScene(runtime: string, alpha: number, children: UINodeDef[], content: string, more: AnimationDef[] = [], backdropName = 'bg'): SceneDef {
  return {
    format: 'ui-scene', version: 1, runtime, width: 720, height: 1280, popup: true,
    children: [backdrop(alpha, backdropName), ...children],
    animations: [popIn(content), ...more],
  };
}

/** The coin bar of the end screens: plate, coin and the label `goldTex`, at the top left. */
export function coinBar(text: string, props: UIProps = { x: 30, y: 30 }): UINodeDef {
  return image('main/image_common_02.png', { name: 'goldBar', width: 200, ...props }, [
    image('main/image_common_01.png', { name: 'coin', x: -6, y: 0 }),
    numberLabel('ziti_0', text, { var: 'goldTex', name: 'goldTex', x: 56, y: 14, width: 130, height: 28 }),
  ]);
}
