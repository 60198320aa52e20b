import { Share } from 'react-native';

import { debugLog } from '../../core/debugLog';
import type { ShareOutcome, ShareSheetApi } from './shareSheetApi';

// Android's chooser (Intent.ACTION_SEND with the text as EXTRA_TEXT): the chat apps offer
// themselves there.
export async function shareMessage(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (error) {
    debugLog(`Share failed: ${String(error)}`);
    return 'failed';
  }
}

({ shareMessage }) satisfies ShareSheetApi;
