/** The run controller; its behaviour comes with the run. */
export class PlayerControl {}
