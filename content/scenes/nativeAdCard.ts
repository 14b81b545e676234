import type { UINodeDef, UIProps } from '../../src/engine/ui/format';
import { UI } from './popup';

/** Which button art the card's call to action "click" carries. */
export type NativeCtaArt = 'video' | 'close';

const W = 419;
const H = 210;
const STRIP = 92;

/**
 * The native-ad card `ADPanel`: a hidden 419x210 box the channel would fill; `place` positions it in its parent
 * (the default sits it centred 30 px above the bottom of a stage-sized parent).
 */
export function nativeAdCard(cta: NativeCtaArt, place: UIProps = { centerX: 0, bottom: 30 }): UINodeDef {
  const ctaSkin = cta === 'video' ? 'sign/button_sign_01.png' : 'sign/button_sign_02.png';
  const ctaLabel = cta === 'video' ? 'add/image_add_01.png' : 'add/image_add_02.png';
  return {
    type: 'Box',
    props: { var: 'ADPanel', name: 'ADPanel', width: W, height: H, visible: false, ...place },
    children: [
      { type: 'Image', props: { name: 'bj', skin: 'ADRes/native_1.png', sizeGrid: '40,40,40,40', x: 0, y: 0, width: W, height: H } },
      { type: 'Image', props: { name: 'icon', x: 14, y: 14, width: 120, height: 120 } },
      { type: 'Image', props: { name: 'close', skin: 'ADRes/native_2.png', x: W - 35, y: 0, width: 35, height: 35 } },
      { type: 'Image', props: { name: 'strip', skin: 'ADRes/native_3.png', sizeGrid: '14,14,14,14', x: 0, y: H - STRIP, width: W, height: STRIP } },
      { type: 'Label', props: { name: 'title', text: 'wwwwwwwwwwwwwww', fontSize: 20, align: 'left', valign: 'middle', color: '#1d1442', x: 148, y: H - STRIP + 12, width: 220, height: 28 } },
      { type: 'Label', props: { name: 'des', text: 'label', fontSize: 20, align: 'left', valign: 'middle', color: '#4a4f6a', x: 148, y: H - STRIP + 48, width: 220, height: 28 } },
      { type: 'Image', props: { name: 'ad', skin: 'ADRes/native_6.png', right: 6, bottom: 6 } },
      // stands above the card so the call to action reads before the card itself
      {
        type: 'Button',
        props: { name: 'click', skin: `${UI}${ctaSkin}`, width: 260, height: 100, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: -60 },
        children: [{ type: 'Image', props: { name: 'label', skin: `${UI}${ctaLabel}`, centerX: 0, centerY: -5 } }],
      },
    ],
  };
}
