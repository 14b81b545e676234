/*
 * Turns a fixed table of paths and drawing functions into encoded images held in memory. The table
 * is put together once, when the module loads, from rows written out here and from three lists
 * spread in from other modules. drawUiArt then walks it in order: it calls the row's draw
 * function, posterizes the canvas if the row asks for it, encodes it and collects the bytes under
 * the row's path. Nothing is written to disk here; the caller gets the array and decides what to
 * do with it.
 */
import type { Canvas } from '@napi-rs/canvas';
import type { Asset } from './Asset';
import { drawChannelMark, drawCoinIcon, drawCounterPlate, drawDimSquare, drawPopupBackdrop, drawSignButton, drawVideoIcon } from './commonArt';
import { drawGuideTip, drawHand, drawLevelPlate, drawNoteCounter, drawShopButton, drawShopCaption, drawSignInButton, drawSignInCaption } from './mainArt';
import {
  BUTTON_LABELS, drawButtonLabel, drawChestCell, drawChestFrame, drawChestTitle, drawChestVideoMark, drawClosedChest, drawCoinHeap,
  drawFailPicture, drawFailTitle, drawOpenChest, drawPushCard, drawPushTitle, drawRewardCaption, drawRewardGlow, drawSpotGlow, drawWinTitle, PLAIN_LABEL_WIDTH, VIDEO_LABEL_WIDTH,
} from './popupArt';
import {
  drawCardButton, drawCardWord, drawCross, drawEquippedFrame, drawLookCard, drawLookPortrait,
  drawShopBoard, drawShopCloseButton, drawShopTitle, drawSmallCamera, drawSmallCoin,
} from './shopArt';
import {
  drawBigPrizeIcon, drawBigPrizeWord, drawClaimedStamp, drawDayCard, drawDayTab, drawMarkedCard, drawSignBoard, drawSignClose,
  drawSignTitleRibbon, drawSignTitleStars, drawSignTitleWord, drawWideDayCard,
} from './signArt';
import { posterize } from './uiKit';
import { NATIVE_AD_IMAGES } from './nativeAdArt';
import { VARIANT_IMAGES } from './variantArt';
import { drawLoadingBackdrop, drawLoadingCaption, drawLogo, drawProgressFill, drawProgressTrack } from './loadingArt';

export type { Asset } from './Asset';
export { drawContactSheet, CHECKER_COLOURS, type SheetTile } from './sheet';

/**
 * One row of the image table. `path` and `format` are separate fields and only `format` chooses
 * the encoder, so the file extension has to be kept in step with it by hand.
 */
interface UiImage {
  /**
   * Passed on unchanged as the asset's path. drawUiArt appends without looking for duplicates, so
   * two rows with the same path would give two assets.
   */
  path: string;
  /**
   * JPEG has no alpha channel, so a picture with transparent parts needs 'png'. The one jpeg row
   * is the loading backdrop, which paints its whole canvas.
   */
  format: 'png' | 'jpeg';
  /**
   * Takes no arguments and returns a finished canvas, so a drawing with parameters must be bound
   * first. The table shows two ways: drawSignButton returns the canvas itself and is wrapped in an
   * arrow function, while drawCardButton('green') is called on the spot because its result is the
   * function to run later.
   */
  draw: () => Canvas;
  /** Posterize before encoding (the panel art; the loading art keeps its exact pixels). */
  compact?: boolean;
}

/**
 * Folder prefix that ends in a slash, so a row appends its subfolder directly:
 * 'main/image_common_01.png' becomes 'UIRes/mirvoTalDeku/main/image_common_01.png'. The native ad
 * rows, the variant rows, heidi90.png and Vantro.png do not get it; their paths are used as given.
 */
const UI = 'UIRes/mirvoTalDeku/';

/**
 * This table is the place where a numbered file name is tied to its picture, and swapping two draw
 * functions would still compile. The numbers do not follow the arguments: drawLookPortrait(1) goes
 * to image_shop_15.png and drawLookPortrait(6) to image_shop_10.png. Among the button labels,
 * 'green' gets the video width and any other colour the plain one. Row order is also the order of
 * the returned assets.
 */
const IMAGES: readonly UiImage[] = [
  { path: `${UI}loading/bg.jpg`, format: 'jpeg', draw: drawLoadingBackdrop },
  { path: `${UI}loading/logo.png`, format: 'png', draw: drawLogo },
  { path: `${UI}loading/image_loading_01.png`, format: 'png', draw: drawProgressTrack },
  { path: `${UI}loading/image_loading_02.png`, format: 'png', draw: drawProgressFill },
  { path: `${UI}loading/image_loading_03.png`, format: 'png', draw: drawLoadingCaption },
  { path: `${UI}main/image_common_01.png`, format: 'png', draw: drawCoinIcon },
  { path: `${UI}main/image_common_02.png`, format: 'png', draw: drawCounterPlate },
  { path: `${UI}win/image_bg.png`, format: 'png', draw: drawPopupBackdrop },
  { path: `${UI}sign/button_sign_01.png`, format: 'png', draw: () => drawSignButton('green') },
  { path: `${UI}sign/button_sign_02.png`, format: 'png', draw: () => drawSignButton('orange') },
  { path: `${UI}sign/image_sign_10.png`, format: 'png', draw: drawVideoIcon },
  { path: `${UI}main/image_main_05.png`, format: 'png', compact: true, draw: drawNoteCounter },
  { path: `${UI}main/image_main_01.png`, format: 'png', compact: true, draw: drawLevelPlate },
  { path: `${UI}tishi/image_tishi_02.png`, format: 'png', compact: true, draw: drawGuideTip },
  { path: `${UI}tishi/image_tishi_01.png`, format: 'png', compact: true, draw: drawHand },
  { path: `${UI}main/button_main_01.png`, format: 'png', compact: true, draw: drawShopButton },
  { path: `${UI}main/image_main_03.png`, format: 'png', compact: true, draw: drawShopCaption },
  { path: `${UI}main/button_main_02.png`, format: 'png', compact: true, draw: drawSignInButton },
  { path: `${UI}main/image_main_04.png`, format: 'png', compact: true, draw: drawSignInCaption },
  { path: `${UI}push/image_push_01.png`, format: 'png', compact: true, draw: drawPushTitle },
  { path: `${UI}push/image_push_02.png`, format: 'png', compact: true, draw: drawPushCard },
  { path: `${UI}push/image_push_03.png`, format: 'png', compact: true, draw: drawSpotGlow },
  { path: `${UI}fail/image_fail_01.png`, format: 'png', compact: true, draw: drawFailTitle },
  { path: `${UI}fail/image_fail_02.png`, format: 'png', compact: true, draw: drawFailPicture },
  { path: `${UI}win/image_win_01.png`, format: 'png', compact: true, draw: drawWinTitle },
  { path: `${UI}win/image_win_02.png`, format: 'png', compact: true, draw: drawRewardGlow },
  { path: `${UI}win/image_win_03.png`, format: 'png', compact: true, draw: drawCoinHeap },
  { path: `${UI}win/image_win_06.png`, format: 'png', compact: true, draw: drawRewardCaption },
  { path: `${UI}box/image_box_01.png`, format: 'png', compact: true, draw: drawChestFrame },
  { path: `${UI}box/image_box_02.png`, format: 'png', compact: true, draw: drawChestTitle },
  { path: `${UI}box/image_box_03.png`, format: 'png', compact: true, draw: drawChestCell },
  { path: `${UI}box/image_box_04.png`, format: 'png', compact: true, draw: drawClosedChest },
  { path: `${UI}box/image_box_05.png`, format: 'png', compact: true, draw: drawOpenChest },
  { path: `${UI}box/image_box_06.png`, format: 'png', compact: true, draw: drawChestVideoMark },
  ...BUTTON_LABELS.map(([file, text, colour]): UiImage => ({ path: `${UI}${file}`, format: 'png', compact: true, draw: drawButtonLabel(text, colour, colour === 'green' ? VIDEO_LABEL_WIDTH : PLAIN_LABEL_WIDTH) })),
  { path: `${UI}shop/image_bg.png`, format: 'png', compact: true, draw: drawShopBoard },
  { path: `${UI}shop/button_shop_04.png`, format: 'png', compact: true, draw: drawShopCloseButton },
  { path: `${UI}shop/image_shop_05.png`, format: 'png', compact: true, draw: drawCross },
  { path: `${UI}shop/image_shop_08.png`, format: 'png', compact: true, draw: drawLookCard },
  { path: `${UI}shop/image_shop_01.png`, format: 'png', compact: true, draw: drawShopTitle },
  { path: `${UI}shop/image_shop_04.png`, format: 'png', compact: true, draw: drawEquippedFrame },
  { path: `${UI}shop/button_shop_03.png`, format: 'png', compact: true, draw: drawCardButton('green') },
  { path: `${UI}shop/button_shop_02.png`, format: 'png', compact: true, draw: drawCardButton('blue') },
  { path: `${UI}shop/button_shop_01.png`, format: 'png', compact: true, draw: drawCardButton('orange') },
  { path: `${UI}shop/image_shop_03.png`, format: 'png', compact: true, draw: drawSmallCoin },
  { path: `${UI}shop/image_shop_06.png`, format: 'png', compact: true, draw: drawCardWord('USE', 'blue') },
  { path: `${UI}shop/image_shop_07.png`, format: 'png', compact: true, draw: drawCardWord('IN USE', 'orange') },
  { path: `${UI}shop/image_shop_16.png`, format: 'png', compact: true, draw: drawSmallCamera },
  { path: `${UI}shop/image_shop_17.png`, format: 'png', compact: true, draw: drawCardWord('FREE', 'green') },
  { path: `${UI}shop/image_shop_15.png`, format: 'png', compact: true, draw: drawLookPortrait(1) },
  { path: `${UI}shop/image_shop_14.png`, format: 'png', compact: true, draw: drawLookPortrait(2) },
  { path: `${UI}shop/image_shop_11.png`, format: 'png', compact: true, draw: drawLookPortrait(3) },
  { path: `${UI}shop/image_shop_12.png`, format: 'png', compact: true, draw: drawLookPortrait(4) },
  { path: `${UI}shop/image_shop_13.png`, format: 'png', compact: true, draw: drawLookPortrait(5) },
  { path: `${UI}shop/image_shop_10.png`, format: 'png', compact: true, draw: drawLookPortrait(6) },
  { path: `${UI}sign/image_common_02.png`, format: 'png', compact: true, draw: drawSignBoard },
  { path: `${UI}sign/image_sign_01.png`, format: 'png', compact: true, draw: drawSignClose },
  { path: `${UI}sign/image_common_04.png`, format: 'png', compact: true, draw: drawSignTitleRibbon },
  { path: `${UI}sign/image_sign_02.png`, format: 'png', compact: true, draw: drawSignTitleWord },
  { path: `${UI}sign/image_sign_11.png`, format: 'png', compact: true, draw: drawSignTitleStars },
  { path: `${UI}sign/image_common_03.png`, format: 'png', compact: true, draw: drawDayCard },
  { path: `${UI}sign/image_common_01.png`, format: 'png', compact: true, draw: drawMarkedCard },
  { path: `${UI}sign/image_sign_12.png`, format: 'png', compact: true, draw: drawWideDayCard },
  { path: `${UI}sign/image_sign_13.png`, format: 'png', compact: true, draw: drawBigPrizeIcon },
  { path: `${UI}sign/image_sign_14.png`, format: 'png', compact: true, draw: drawBigPrizeWord },
  { path: `${UI}sign/image_sign_03.png`, format: 'png', compact: true, draw: drawDayTab },
  { path: `${UI}sign/image_sign_05.png`, format: 'png', compact: true, draw: drawClaimedStamp },
  { path: 'ADRes/heidi90.png', format: 'png', draw: drawDimSquare },
  ...NATIVE_AD_IMAGES.map(({ path, draw }): UiImage => ({ path, format: 'png', compact: true, draw })),
  ...VARIANT_IMAGES.map(({ path, draw }): UiImage => ({ path, format: 'png', compact: true, draw })),
  { path: 'Vantro.png', format: 'png', draw: drawChannelMark },
];

/** JPEG quality of the photographic backdrops. */
const JPEG_QUALITY = 85;

/** Draws every UI image of the package; same bytes on every run. */
export async function drawUiArt(): Promise<Asset[]> {
  // Gains one asset per row. If a draw or an encode fails, the promise rejects and the caller gets
  // no partial list.
  const out: Asset[] = [];
  // Each encode is awaited before the next row is drawn, so the results stay in table order and
  // the loop does not keep the canvases of earlier rows.
  for (const img of IMAGES) {
    // An absent `compact` counts as false and the canvas goes to the encoder as drawn. Posterizing
    // has to happen at this point because it works on a canvas, and after the encode there are
    // only bytes.
    const canvas = img.compact ? posterize(img.draw()) : img.draw();
    // The quality setting applies to JPEG alone. PNG is lossless, so it takes none.
    const data = img.format === 'jpeg' ? await canvas.encode('jpeg', JPEG_QUALITY) : await canvas.encode('png');
    // Only the path and the bytes travel on; `format` and `compact` have done their work by now.
    out.push({ path: img.path, data });
  }
  return out;
}
