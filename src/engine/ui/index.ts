/** Engine UI: node kinds, scene files, layout, timelines and easing, bitmap fonts, hit testing. */
export { UINode, type Matrix2D } from './UINode';
export { Box } from './Box';
export { Image } from './Image';
export { Button } from './Button';
export { Label } from './Label';
export { Sprite, type DrawnTexture } from './Sprite';
export { BitmapFont, type Glyph } from './BitmapFont';
export { loadFontFace, fontFaceWaiting, fontFaceChanges, FACE_WAIT_MS } from './fontFaces';
export { Timeline } from './Timeline';
export { easings, easeByName, type Ease } from './easing';
export { UIView } from './UIView';
export { UIScene, type SceneOpened } from './UIScene';
export { buildView, validateSceneDef, applyProps, texturesOf } from './build';
export { hitTest, layoutStage, routePointer } from './pointer';
export { parseSizeGrid } from './textures';
export { coversStage, collectShownTextures } from './cover';
export type * from './format';
