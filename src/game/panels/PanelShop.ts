import { UIScene } from '../../engine/ui';

/** A panel whose behaviour is not built yet: it opens and shows its scene. */
export class PanelShop extends UIScene {}
