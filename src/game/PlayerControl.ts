import { Script3D } from '../engine/d3';

/** The run controller: run state, steering, spring lift, camera follow, contacts and the finish. */
export class PlayerControl extends Script3D {
  state: 'wait' | 'run' | 'jieSuan' | 'fail' = 'wait';

  /** Starts the run from "wait"; does nothing in any other state. */
  StartGame(): void {}
}
