/** The boot script: orientation hint, the engine, the channel configuration and the game, in that order. */
type BootWindow = Window & { loadLib(path: string): void; screenOrientation: string; canShowMiddle: boolean };
const w = window as unknown as BootWindow;

w.screenOrientation = 'sensor_landscape';
w.loadLib('libs/engine-core.js');
w.loadLib('libs/engine-ui.js');
w.loadLib('libs/engine-3d.js');
w.loadLib('libs/engine-physics.js');
w.loadLib('AdSdk/Sdk.js');
w.loadLib('js/bundle.js');
w.canShowMiddle = false;
setTimeout(() => { w.canShowMiddle = true; }, 10000);
