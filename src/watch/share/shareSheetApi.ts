/**
 * How the platform sent the text: its share sheet took it (Android cannot tell a send from a
 * dismissed sheet), the viewer closed the browser's sheet, it was copied for pasting instead, or
 * nothing worked.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareSheetApi {
  shareMessage(text: string): Promise<ShareOutcome>;
}
