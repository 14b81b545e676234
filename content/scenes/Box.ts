/*
 * Builds a three-by-three chest grid as plain scene data and hands it to popupScene. chestCell
 * turns the numbers 1 to 9 into cells, each holding an opened picture that starts hidden and a
 * closed one. Child names such as open and close repeat in every cell, so only BoxBtn1 to BoxBtn9
 * tell the cells apart. The closed picture and its animation track both use x 68 and must change
 * together.
 */
import type { AnimationDef, SceneDef, UINodeDef } from '../../src/engine/ui/format';
import { UI, candyButton, image, numberLabel, popupScene } from './popup';

/** Chest cells are 136 px square with 14 px between them. */
const CELL = 136;
/**
 * Cell size plus gap, 136 + 14, so it must change with CELL.
 */
const STEP = 150;
/**
 * Three cells and two gaps span 436, and (600 - 436) / 2 = 82 centres them in the frame.
 */
const GRID_LEFT = 82;
const GRID_TOP = 110;

function chestCell(n: number): UINodeDef {
  // Numbers start at 1, hence the minus one: n = 6 gives column 2, row 1, so x = 382 and y = 260.
  const col = (n - 1) % 3;
  const row = Math.floor((n - 1) / 3);
  return {
    type: 'Box',
    props: { var: `BoxBtn${n}`, name: `BoxBtn${n}`, x: GRID_LEFT + col * STEP, y: GRID_TOP + row * STEP, width: CELL, height: CELL, mouseEnabled: true },
    children: [
      image('box/image_box_03.png', { name: 'BG', x: 0, y: 0 }),
      image('box/image_box_05.png', { name: 'open', anchorX: 0.5, anchorY: 0.5, x: 68, y: 60, visible: false }, [
        image('main/image_common_01.png', { name: 'Coin', x: 34, y: 2, scaleX: 0.9, scaleY: 0.9 }),
        numberLabel('ziti_0', '123', { name: 'num', x: 2, y: 80, width: 120, height: 36 }),
      ]),
      image('box/image_box_04.png', { name: 'close', anchorX: 0.5, anchorY: 0.5, x: 68, y: 68 }, [
        {
          type: 'Box',
          props: { name: 'ad', x: 0, y: 0, width: 116, height: 104 },
          children: [image('box/image_box_06.png', { name: 'video', x: 70, y: 58, visible: false })],
        },
      ]),
    ],
  };
}

/** Holds the closed chests still (scale 1, x at the cell's centre); the panel loops it while keys are left. */
const aniClose: AnimationDef = {
  name: 'ani_close', frameRate: 24, action: 0,
  tracks: [
    { target: 'close', prop: 'scaleX', keys: [{ frame: 0, value: 1 }, { frame: 20, value: 1 }] },
    { target: 'close', prop: 'scaleY', keys: [{ frame: 0, value: 1 }, { frame: 20, value: 1 }] },
    { target: 'close', prop: 'x', keys: [{ frame: 0, value: 68 }, { frame: 20, value: 68 }] },
  ],
};

/** The chest screen: nine chests in a frame, the key video button and the close button under the grid. */
export const Box: SceneDef = popupScene('PanelBaoXiang.ts', 0.5, [
  {
    type: 'Image',
    props: { name: 'Frame_BG', skin: `${UI}box/image_box_01.png`, width: 600, height: 760, sizeGrid: '50,50,50,50', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -71 },
    children: [
      image('box/image_box_02.png', { name: 'title', centerX: 0, top: -56 }),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(chestCell),
      candyButton('btn_AD', 'sign/button_sign_01.png', 'box/image_box_07.png', { centerX: -140, y: 660 }, { icon: 'AD' }),
      candyButton('btn_close', 'sign/button_sign_02.png', 'box/image_box_08.png', { centerX: 140, y: 660 }),
    ],
  },
], 'Frame_BG', [aniClose], 'BG');
