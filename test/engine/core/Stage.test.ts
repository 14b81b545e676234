/*
 * Checks how the stage fits its design size to a screen and how it tracks pointers. Screen points
 * go through the viewport's offset and scale to become stage pixels. Pointer events, handled at
 * once or queued with a time, update the position kept per pointer id and reach the router, which
 * the tests replace with a log. Whether a press began on the stage decides what the rest of that
 * pointer's events do.
 */
import { describe, it, expect } from 'vitest';
import { Stage } from '../../../src/engine/core/Stage';

describe('Stage', () => {
  // The smaller of the two screen-to-design ratios wins and the rest is split evenly. For 1280×720
  // that is 720 / 1280 = 0.5625, so the width is 405 and x is (1280 − 405) / 2 = 437.5.
  it.each([
    { screen: [360, 640], viewport: { x: 0, y: 0, width: 360, height: 640, scale: 0.5 } },
    { screen: [1280, 720], viewport: { x: 437.5, y: 0, width: 405, height: 720, scale: 0.5625 } },
    { screen: [720, 1600], viewport: { x: 0, y: 160, width: 720, height: 1280, scale: 1 } },
  ])('fits 720×1280 by "showall", centred, on a $screen screen', ({ screen, viewport }) => {
    const s = new Stage();
    s.scaleMode = 'showall'; s.alignH = 'center'; s.alignV = 'middle';
    s.setDesignSize(720, 1280);
    s.setScreenSize(screen[0], screen[1]);
    expect(s.viewport).toEqual(viewport);
  });

  it('maps screen points to stage pixels through the letterbox', () => {
    const s = new Stage();
    s.scaleMode = 'showall'; s.alignH = 'center'; s.alignV = 'middle';
    s.setScreenSize(1280, 720);
    expect(s.screenToStage(437.5, 0)).toEqual({ x: 0, y: 0 });
    // The screen centre lands on the stage centre: (640 − 437.5) / 0.5625 = 360 and 360 / 0.5625 =
    // 640.
    expect(s.screenToStage(640, 360)).toEqual({ x: 360, y: 640 });
  });

  describe('pointers', () => {
    /** A stage whose routed pointer events are written to a log. */
    function routed(): { s: Stage; log: string[] } {
      // No screen size is set, and the coordinates passed in come out of the log unchanged, so
      // these tests can be read in stage pixels.
      const s = new Stage();
      const log: string[] = [];
      s.pointerRouter = (kind, x, y, id) => { log.push(`${kind} #${id} ${x},${y}`); };
      return { s, log };
    }

    it('keeps where each pointer is while it is down, by pointer id', () => {
      const { s } = routed();
      s.handlePointer('pointerdown', 100, 200, 3);
      s.handlePointer('pointerdown', 600, 900, 7);
      s.handlePointer('pointermove', 120, 210, 3);
      expect([s.pointer(3), s.pointer(7)]).toEqual([{ x: 120, y: 210 }, { x: 600, y: 900 }]);
      s.handlePointer('pointerup', 120, 210, 3);
      expect([s.pointer(3), s.pointer(7)]).toEqual([undefined, { x: 600, y: 900 }]);
    });

    it('a press outside the stage reaches nothing, nor does anything that pointer does until it lifts', () => {
      const { s, log } = routed();
      s.handlePointer('pointerdown', -40, 300, 1);
      s.handlePointer('pointermove', 50, 300, 1);
      s.handlePointer('pointerup', 50, 300, 1);
      expect(log).toEqual([]);
      // The lift above ended the ignored press, so the same id can press again normally.
      s.handlePointer('pointerdown', 50, 300, 1);
      expect(log).toEqual(['pointerdown #1 50,300']);
    });

    it('queued input waits until the frame it falls in, comes in order with its own time, and one that throws loses only itself', () => {
      const { s, log } = routed();
      const times: number[] = [];
      s.pointerRouter = (kind, x, y, id, time) => {
        // Recorded before the throw, so the faulty event at time 9 shows up in `times` but not in
        // the log.
        times.push(time);
        if (x === 13) throw new Error('handler fault');
        log.push(`${kind} #${id} ${x},${y}`);
      };
      s.queuePointer('pointerdown', 10, 300, 1, 5);
      s.queuePointer('pointermove', 13, 300, 1, 9);
      s.queuePointer('pointermove', 20, 300, 1, 16);
      s.queuePointer('pointerup', 20, 300, 1, 17);
      s.applyPointers(4);
      expect(log).toEqual([]);
      // Takes the events at 5, 9 and 16; the one at 17 is later than 16.6 and stays queued for the
      // next call.
      s.applyPointers(16.6);
      expect(log).toEqual(['pointerdown #1 10,300', 'pointermove #1 20,300']);
      expect(s.pointer(1)).toEqual({ x: 20, y: 300 });
      s.applyPointers(33.3);
      expect(log.at(-1)).toBe('pointerup #1 20,300');
      expect(times).toEqual([5, 9, 16, 17]);
    });

    it('a held pointer that leaves the stage is a pointer-out, and nothing more until it lifts; others go on', () => {
      const { s, log } = routed();
      s.handlePointer('pointerdown', 10, 300, 1);
      s.handlePointer('pointerdown', 400, 300, 2);
      s.handlePointer('pointermove', -5, 300, 1);
      s.handlePointer('pointermove', 30, 300, 1);
      s.handlePointer('pointermove', 410, 1300, 2);
      s.handlePointer('pointerup', 30, 300, 1);
      // Pointer 1 leaves over the left edge and pointer 2 below the bottom at 1280. The later move
      // and lift of pointer 1 inside the stage leave no entry, and neither position is kept.
      expect(log).toEqual(['pointerdown #1 10,300', 'pointerdown #2 400,300', 'pointerout #1 -5,300', 'pointerout #2 410,1300']);
      expect([s.pointer(1), s.pointer(2)]).toEqual([undefined, undefined]);
    });
  });
});
