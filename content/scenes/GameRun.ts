import type { SceneDef } from '../../src/engine/ui/format';
import { COUNTER_PILL } from '../art/commonArt';
import { COUNTER_PLACES } from '../art/mainArt';
import { UI, image, numberLabel } from './popup';

/** The counters' numbers (28 high) sit in the middle of the coin plate's pill. */
const COUNTER_LABEL_Y = COUNTER_PILL.top + COUNTER_PILL.height / 2 - 14;

/** The main panel: play area, counters, steering hint, level plate, shop and sign-in buttons, the level's loading cover. */
export const GameRun: SceneDef = {
  format: 'ui-scene',
  version: 1,
  runtime: 'PanelGameRun.ts',
  width: 720,
  height: 1280,
  children: [
    { type: 'Box', props: { var: 'bj', name: 'bj', x: 0, y: 0, width: 720, height: 1280 } },
    // nine-sliced narrower than the plate so the banknote counter at 198 does not overlap it
    image('main/image_common_02.png', { name: 'goldBar', ...COUNTER_PLACES.coin, width: 164, sizeGrid: '0,30,0,30' }, [
      image('main/image_common_01.png', { name: 'coin', x: -8, y: 0 }),
      numberLabel('ziti_0', '0', { var: 'goldTex', name: 'goldTex', x: 46, y: COUNTER_LABEL_Y, width: 108, height: 28 }),
    ]),
    // its pill is drawn lower in its picture, so both pills and both numbers stand on one line
    image('main/image_main_05.png', { name: 'noteBar', left: COUNTER_PLACES.note.x, top: COUNTER_PLACES.note.y }, [
      numberLabel('ziti_0', '0', {
        var: 'chaoPiaoValue', name: 'chaoPiaoValue', x: 66, y: COUNTER_LABEL_Y + COUNTER_PLACES.coin.y - COUNTER_PLACES.note.y, width: 108, height: 28,
      }),
    ]),
    {
      type: 'Box',
      props: { var: 'MainPanel', name: 'MainPanel', x: 0, y: 0, width: 720, height: 1280 },
      children: [
        image('tishi/image_tishi_02.png', { var: 'guideTip', name: 'guideTip', centerX: 0, centerY: 283 }, [
          image('tishi/image_tishi_01.png', { name: 'hand', x: 69, y: 92 }),
        ]),
        image('main/image_main_01.png', { name: 'levelPlate', x: 315, y: 95 }, [
          numberLabel('ziti_1', '1', { var: 'guanQiaNum', name: 'guanQiaNum', x: 74, y: 6, width: 48, height: 48 }),
        ]),
        {
          type: 'Button',
          props: { var: 'shangDianBut', name: 'shangDianBut', skin: `${UI}main/button_main_01.png`, left: -505, centerY: -253 },
          children: [image('main/image_main_03.png', { name: 'caption', centerX: 0, bottom: -24 })],
        },
        {
          type: 'Button',
          props: { var: 'QianDaoBut', name: 'QianDaoBut', skin: `${UI}main/button_main_02.png`, left: 30, centerY: -73 },
          children: [image('main/image_main_04.png', { name: 'caption', centerX: 0, bottom: -24 })],
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'GamePanel', name: 'GamePanel', x: 0, y: 0, width: 720, height: 1280 },
      children: [{ type: 'Image', props: { name: 'RedScreen', skin: `${UI}win/image_bg.png`, x: 0, y: 0, width: 720, height: 1280, alpha: 0 } }],
    },
    { type: 'Image', props: { var: 'loadPanel', name: 'loadPanel', skin: `${UI}loading/bg.jpg`, x: 0, centerY: 0, mouseEnabled: true } },
  ],
  animations: [
    {
      name: 'ani1', frameRate: 24, action: 2,
      tracks: [{ target: 'hand', prop: 'x', keys: [{ frame: 0, value: 69 }, { frame: 15, value: 330 }, { frame: 30, value: 69 }] }],
    },
  ],
};
