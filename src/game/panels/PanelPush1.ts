import { UIScene } from '../../engine/ui';

/** The second offer panel "Push1": registered for its scene, and opened by nothing. */
export class PanelPush1 extends UIScene {}
