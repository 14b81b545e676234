/**
 * UI scene files: JSON documents describing a tree of UI nodes and named timeline animations.
 * See docs/formats.md for the full description and an example.
 */

/** Node kinds a scene file may hold. */
export type UINodeType = 'Box' | 'Image' | 'Button' | 'Label' | 'Sprite';

/** Properties a node may carry; which ones apply depends on its kind. */
export interface UIProps {
  name?: string;
  /** Binds the node to the scene object's member of this name. */
  var?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  /** Pivot as a fraction of the size (0 left/top, 1 right/bottom). */
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  zOrder?: number;
  /** Layout against the parent: edge distances and centre offsets (pixels). */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  /** true: takes taps even without handlers; false: never takes taps. */
  mouseEnabled?: boolean;
  /** Image and Button: texture path. */
  skin?: string;
  /** Nine-slice grid "top,right,bottom,left" in texture pixels. */
  sizeGrid?: string;
  /** Label: text and look. */
  text?: string;
  fontSize?: number;
  /** System font family. */
  fontFamily?: string;
  /** Bitmap font name (registered at run time). */
  font?: string;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  /** Outline width in pixels and its colour. */
  stroke?: number;
  strokeColor?: string;
  /** Background strip and border behind the text. */
  bgColor?: string;
  borderColor?: string;
}

/** A node of the tree. */
export interface UINodeDef {
  type: UINodeType;
  props?: UIProps;
  children?: UINodeDef[];
}

/** A key of an animation track; `ease` applies from this key to the next. */
export interface KeyframeDef {
  frame: number;
  value: number;
  /** false: hold this value until the next key instead of interpolating. */
  tween?: boolean;
  /** Easing name from this key to the next; linear when absent. */
  ease?: string;
}

/** Animated properties. */
export type AnimatedProp = 'x' | 'y' | 'scaleX' | 'scaleY' | 'alpha' | 'rotation';

/** One animated property of one node, found by its name or var in the scene. */
export interface TrackDef {
  target: string;
  prop: AnimatedProp;
  keys: KeyframeDef[];
}

/** A named timeline animation: 0 waits to be played, 1 plays once by itself, 2 loops by itself. */
export interface AnimationDef {
  name: string;
  frameRate: number;
  action: 0 | 1 | 2;
  tracks: TrackDef[];
}

/** A UI scene file (also the inline layout of a view class). */
export interface SceneDef {
  format: 'ui-scene';
  version: 1;
  /** Registered class name the scene object is built of (views: omitted). */
  runtime?: string;
  width: number;
  height: number;
  /** true: while open, takes every tap that reaches it. */
  popup?: boolean;
  /** Images to load before the scene shows (besides those its nodes name). */
  preload?: string[];
  children: UINodeDef[];
  animations?: AnimationDef[];
}
