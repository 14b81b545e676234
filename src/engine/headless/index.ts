/** Headless platform: boots the built page in Node with a virtual clock, memory storage and stage-coordinate input. */
export { HeadlessPage, type BootOptions, type PanelMap, type LogLine, type Embedding, type StorageAccess, type RequestFault, type FaultPlan } from './HeadlessPage';
export type { EngineGlobal, PageWindow, PageDocument, PageConsole } from './pageGlobal';
export { VirtualClock, DISPLAY_HZ } from './VirtualClock';
export { MemoryStorage, FakeElement, MemoryResponse, type StorageQuota } from './fakeDom';
