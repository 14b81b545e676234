import { UINode } from './UINode';

/** A container without content of its own. */
export class Box extends UINode {}
