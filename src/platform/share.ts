/*
 * Hands a title and a text to React Native's share sheet and reduces the result to an outcome
 * word; a rejection is logged and answered as 'failed'.
 */
import { Share } from 'react-native';

import { log } from './log';
import type { ShareContent, ShareOutcome, ShareText } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** The phones' share sheet. */
export const shareText = (async ({ title, text }: ShareContent): Promise<ShareOutcome> => {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // reach the caller.
    const result = await Share.share(
      { title, message: text },
      { dialogTitle: title, subject: title },
    );
    // Any action other than the dismissed one counts as shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    log.warn('The share sheet could not be opened');
    return 'failed';
  }
}) satisfies ShareText;
