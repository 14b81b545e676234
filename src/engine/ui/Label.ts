import { UINode } from './UINode';
import { BitmapFont } from './BitmapFont';

/** Text drawn with a system font or with a registered bitmap font. */
export class Label extends UINode {
  /** Bumped whenever what the label shows changes (the renderer redraws its text then). */
  version = 0;
  private _text = '';
  private _font = '';
  fontFamily = 'Arial';
  fontSize = 20;
  color = '#ffffff';
  bold = false;
  align: 'left' | 'center' | 'right' = 'left';
  valign: 'top' | 'middle' | 'bottom' = 'top';
  stroke = 0;
  strokeColor = '#000000';
  bgColor = '';
  borderColor = '';

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.version++;
  }

  /** Bitmap font name; empty for the system font. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v ?? '';
    this.version++;
  }

  /** The bitmap font to draw with, once registered; undefined for system text or a font still on its way. */
  get bitmapFont(): BitmapFont | undefined {
    return this._font ? BitmapFont.get(this._font) : undefined;
  }

  /** Marks the look changed after setting style fields directly. */
  changed(): void {
    this.version++;
  }

  protected override naturalWidth(): number {
    const bf = this.bitmapFont;
    if (bf) return bf.measure(this._text);
    return this._text.length * this.fontSize * 0.6;
  }
  protected override naturalHeight(): number {
    return this.bitmapFont?.lineHeight ?? this.fontSize * 1.2;
  }
}
