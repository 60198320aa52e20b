import { debugLog } from '../../core/debugLog';
import type { ShareOutcome, ShareSheetApi } from './shareSheetApi';

// The old way, for pages that are not a secure context (no `navigator.clipboard` there).
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      debugLog(`Copy failed: ${String(error)}`);
    }
  }
  return copyBySelection(text);
}

/** The browser's share sheet where it has one, else the text copied for pasting in a chat. */
export async function shareMessage(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture left, a policy): copying still works.
      debugLog(`Share sheet failed: ${String(error)}`);
    }
  }
  return (await copy(text)) ? 'copied' : 'failed';
}

({ shareMessage }) satisfies ShareSheetApi;
