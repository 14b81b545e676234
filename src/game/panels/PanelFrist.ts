import { UIScene, Image } from '../../engine/ui';

/** The loading panel "Frist": backdrop, logo, credit, looping bar and caption. */
export class PanelFrist extends UIScene {
  /** The bar's fill, bound from the scene file. */
  loadingImg!: Image;
}
