import { Image } from './Image';

/** An image that always takes taps and dips while pressed. */
export class Button extends Image {
  /** True between a press on the button and its release. */
  down = false;

  constructor() {
    super();
    this.on('pointerdown', this, () => { this.down = true; });
    this.on('pointerup', this, () => { this.down = false; });
    this.on('pointerout', this, () => { this.down = false; });
  }

  override takesInput(): boolean {
    return this.mouseEnabled !== false;
  }
}
