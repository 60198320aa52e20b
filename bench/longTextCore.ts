// Runs in the page: one long editor text shown as the app shows it (displayText, then the text in
// a clipped cell of a card's width), timed to the frame after it is laid out.
import { CONVERSION_LIMIT, displayText, resetDisplayTextCache } from '../src/core/myanmarText';

const ZAWGYI = 'ေဘာလံုးအသင္း ျမန္မာ လိဂ္ ';

export function zawgyiText(length: number): string {
  return ZAWGYI.repeat(Math.ceil(length / ZAWGYI.length)).slice(0, length);
}

export const conversionLimit = CONVERSION_LIMIT;

/** Milliseconds from the start of the work to the next frame, and whether it was converted. */
export function showText(length: number): Promise<{ ms: number; converted: boolean }> {
  resetDisplayTextCache();
  const text = zawgyiText(length);
  const cell = document.createElement('div');
  cell.style.cssText =
    'width:150px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;font-size:15px';
  document.body.append(cell);
  const start = performance.now();
  const shown = displayText(text);
  cell.textContent = shown;
  void cell.offsetHeight;
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ms = performance.now() - start;
      cell.remove();
      resolve({ ms, converted: shown !== text });
    }),
  );
}
