/** Headless platform: boots the built page in Node with a virtual clock, memory storage and stage-coordinate input. */
export { HeadlessPage, type BootOptions, type PageWindow, type LogLine, type Embedding } from './HeadlessPage';
export { VirtualClock, DISPLAY_HZ } from './VirtualClock';
export { MemoryStorage, FakeElement, MemoryResponse } from './fakeDom';
