import { Stage, type PointerKind } from './Stage';
import { FrameLoop } from './FrameLoop';
import { Timer } from './Timer';
import { Loader } from './Loader';
import { sound } from './sound';
import { debug } from './debug';
import { pageNow } from './pageNow';

/** The one stage. */
export const stage = new Stage();
/** The one frame loop. */
export const loop = new FrameLoop();
/** The engine's frame and millisecond timers on the logic clock; the frame ticks them. */
export const timer = new Timer();
/** The one resource loader. */
export const loader = new Loader();
sound.loader = loader;
debug.loop = loop;
debug.timer = timer;

/** The canvas the renderer draws into (null before init or without a document). */
export let canvas: HTMLCanvasElement | null = null;
let started = false;
/** Work that runs once, when the stage is first put on the page. */
export const initHooks: (() => void)[] = [];

/**
 * Puts a stage of `width` × `height` design pixels on the page: the canvas, the screen's size and its pointer
 * input; the first time only, the init hooks run. The engine's start-up (`init` of src/engine/frame) calls it,
 * then starts the frame loop.
 */
export function startStage(width: number, height: number): void {
  stage.setDesignSize(width, height);
  if (started) return;
  started = true;
  canvas = createCanvas();
  if (canvas) bindScreen(canvas);
  for (const hook of initHooks) hook();
}

/** True once the stage is on the page. */
export function isStarted(): boolean {
  return started;
}

function createCanvas(): HTMLCanvasElement | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function' || !document.body) return null;
  const c = document.createElement('canvas');
  c.id = 'stage';
  c.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;touch-action:none;display:block';
  document.body.style.margin = '0';
  document.body.style.overflow = 'hidden';
  document.body.style.background = '#000';
  document.body.appendChild(c);
  return c;
}

function bindScreen(c: HTMLCanvasElement): void {
  const fit = () => stage.setScreenSize(window.innerWidth, window.innerHeight);
  window.addEventListener('resize', fit);
  fit();
  // queued with the page time it came at, for the logic frame it falls in
  const send = (kind: PointerKind, e: PointerEvent) => {
    const r = c.getBoundingClientRect();
    const p = stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
    stage.queuePointer(kind, p.x, p.y, e.pointerId, pageNow());
  };
  c.addEventListener('pointerdown', (e) => { capture(c, e.pointerId); send('pointerdown', e); });
  c.addEventListener('pointermove', (e) => send('pointermove', e));
  c.addEventListener('pointerup', (e) => send('pointerup', e));
  c.addEventListener('pointercancel', (e) => send('pointerout', e));
  c.addEventListener('pointerleave', (e) => send('pointerout', e));
}

/** Keeps a pressed pointer's events on the canvas when it slides off; a nicety, so its refusal must not lose the tap. */
function capture(c: HTMLCanvasElement, pointerId: number): void {
  try {
    c.setPointerCapture?.(pointerId);
  } catch {
    // a pointer the browser does not know as active (a synthetic event) cannot be captured
  }
}
