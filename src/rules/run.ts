/** The path animation's speed factor during a run; a spring lift runs it three times as fast. */
export const RUN_FACTOR = 1.2;

/** How far the runner steers sideways from the path, either way (scene units). */
export const STEER_LIMIT = 1.5;
