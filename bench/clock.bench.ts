/**
 * Memory of the headless clock under a page's timer traffic: it keeps only what still waits, so its heap stays flat
 * however many timers and frames it has run.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { VirtualClock } from '../src/engine/headless/VirtualClock';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const heapMB = (): number => {
  gc();
  return process.memoryUsage().heapUsed / 1048576;
};

const ROUNDS = 5;
const FRAMES_PER_ROUND = 30_000;

const clock = new VirtualClock();
let ran = 0;
// what a page keeps going: an animation frame every display frame and a 1 ms key poll
const onFrame = () => { ran++; clock.requestAnimationFrame(onFrame); };
clock.requestAnimationFrame(onFrame);
clock.setInterval(() => { ran++; }, 1);
const start = heapMB();
console.log(`headless clock, ${FRAMES_PER_ROUND} display frames a round, each with a fetch answer and a timer cleared before it fires:`);
for (let round = 1; round <= ROUNDS; round++) {
  for (let i = 0; i < FRAMES_PER_ROUND; i++) {
    clock.setTimeout(() => { ran++; }, 1);
    clock.clear(clock.setTimeout(() => { ran++; }, 5000));
    clock.advance(clock.frameMs);
  }
  console.log(`  round ${round}: ${(ran / 1e6).toFixed(2)} M callbacks run, ${clock.pending} waiting, heap ${(heapMB() - start).toFixed(2)} MB over the start`);
}
