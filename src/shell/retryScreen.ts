/**
 * The art kit's colours that the screen paints with (the shell imports nothing, so they are written here; a test
 * holds them to the kit's).
 */
export const SCREEN_COLOURS = {
  ink: '#1d1442',
  navy: '#1b2a5e',
  white: '#ffffff',
  cream: '#fff8e1',
  sky: { top: '#3aa8f0', mid: '#8fd8ff', low: '#ffe7a3', horizon: '#ffc477' },
  bars: { face: '#8c86a8', shade: '#5a5478' },
  green: { top: '#8ef05a', bottom: '#2fb52a', lip: '#1d7f1f', outline: '#0f4a17', gloss: '#e9ffd0' },
  red: '#ea3a3a',
} as const;
const C = SCREEN_COLOURS;

/** The words of the retry screen. */
export const RETRY_TEXT = "Can't reach the game. Check your connection.";
export const TRY_AGAIN = 'Try again';
/** The id of the screen's root element. */
export const RETRY_SCREEN_ID = 'retry-screen';

const waiting: (() => void)[] = [];
let screen: HTMLElement | null = null;

/**
 * Shows the retry screen (once, however many loads wait on it) and resolves when the player taps "Try again".
 * Built from plain page elements and styles: it has to work when neither the engine nor any picture arrived.
 */
export function waitForTryAgain(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (!screen) {
      screen = build();
      document.body.appendChild(screen);
    }
  });
}

function tryAgain(): void {
  screen?.remove();
  screen = null;
  for (const resume of waiting.splice(0)) resume();
}

/** One hundredth of the stage's width on screen: the stage is 720 by 1280, fitted whole ("showall"). */
const U = 'min(1vw, 0.5625vh)';
const u = (n: number): string => `calc(${U} * ${n})`;
const FACE = "'Trebuchet MS', 'Arial Rounded MT Bold', 'Helvetica Neue', Arial, sans-serif";

function build(): HTMLElement {
  const s = C.sky;
  const root = element('div', [
    'position:fixed', 'left:0', 'top:0', 'right:0', 'bottom:0', 'z-index:2147483647',
    'display:flex', 'align-items:center', 'justify-content:center',
    `background:linear-gradient(${s.top} 0%, ${s.mid} 40%, ${s.low} 78%, ${s.horizon} 100%)`,
    `font-family:${FACE}`, 'touch-action:manipulation', 'user-select:none', '-webkit-user-select:none',
  ]);
  root.id = RETRY_SCREEN_ID;
  root.setAttribute('role', 'alertdialog');
  root.setAttribute('aria-label', RETRY_TEXT);

  const card = element('div', [
    `width:${u(82)}`, `padding:${u(9)} ${u(5)} ${u(8)}`, 'box-sizing:border-box', 'text-align:center',
    `background:${C.cream}`, `border:${u(1.2)} solid ${C.navy}`, `border-radius:${u(6)}`,
    `box-shadow:0 ${u(2.4)} 0 ${C.ink}, 0 ${u(4)} ${u(10)} rgba(29,20,66,0.35)`,
  ]);
  card.appendChild(signal());

  const message = element('p', [
    `margin:${u(5)} 0 ${u(8)}`, `color:${C.ink}`, 'line-height:1.35',
  ]);
  message.setAttribute('role', 'alert');
  // one line for each sentence: what went wrong, large, then what to do
  RETRY_TEXT.split(/(?<=\.) /).forEach((sentence, i) => {
    const line = element('span', ['display:block', i === 0 ? `font-size:${u(5.8)}` : `font-size:${u(4.8)}`, i === 0 ? 'font-weight:bold' : `color:${C.navy}`]);
    line.textContent = i === 0 ? sentence : ` ${sentence}`;
    message.appendChild(line);
  });
  card.appendChild(message);

  const g = C.green;
  const button = element('button', [
    `min-width:${u(52)}`, `padding:${u(3.4)} ${u(8)}`, `border:${u(0.9)} solid ${g.outline}`, `border-radius:${u(10)}`,
    `background:linear-gradient(${g.gloss} 0%, ${g.top} 18%, ${g.bottom} 100%)`,
    `box-shadow:0 ${u(1.6)} 0 ${g.lip}, 0 ${u(2.6)} ${u(3)} rgba(15,74,23,0.35)`,
    `color:${C.white}`, `font-family:${FACE}`, `font-size:${u(7)}`, 'font-weight:bold',
    `text-shadow:0 ${u(0.5)} 0 ${g.outline}, 0 0 ${u(0.6)} ${g.outline}`, 'cursor:pointer', 'outline:none',
  ]);
  (button as HTMLButtonElement).type = 'button';
  button.textContent = TRY_AGAIN;
  const press = (down: boolean) => { button.style.transform = down ? `translateY(${u(1.2)})` : ''; };
  button.addEventListener('pointerdown', () => press(true));
  button.addEventListener('pointerup', () => press(false));
  button.addEventListener('pointerleave', () => press(false));
  button.addEventListener('click', tryAgain);
  card.appendChild(button);

  root.appendChild(card);
  return root;
}

/** A signal-strength sign with its bars gone grey and a red cross: drawn in styles, it needs no picture. */
function signal(): HTMLElement {
  const sign = element('div', [
    'position:relative', 'display:inline-flex', 'align-items:flex-end', `gap:${u(1.6)}`, `height:${u(16)}`,
  ]);
  for (const h of [4, 7.5, 11, 14.5]) {
    sign.appendChild(element('div', [
      `width:${u(3.6)}`, `height:${u(h)}`, `border-radius:${u(1)}`,
      `background:${C.bars.face}`, `box-shadow:inset 0 ${u(-0.8)} 0 ${C.bars.shade}`,
    ]));
  }
  const cross = element('div', [
    'position:absolute', `right:${u(-5)}`, `top:${u(-1.5)}`, `width:${u(8)}`, `height:${u(8)}`, 'border-radius:50%',
    `background:${C.red}`, `border:${u(0.7)} solid ${C.white}`, `color:${C.white}`,
    `font-size:${u(5.6)}`, 'font-weight:bold', `line-height:${u(8)}`, 'text-align:center',
  ]);
  cross.textContent = '\u00d7';
  sign.appendChild(cross);
  return sign;
}

function element(tag: string, style: string[]): HTMLElement {
  const el = document.createElement(tag);
  el.style.cssText = style.join(';');
  return el;
}
