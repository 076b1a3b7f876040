/** What is handed to the platform's share sheet. */
export interface ShareContent {
  /** The subject line where the target has one (e-mail), and the share sheet's title. */
  title: string;
  /** The whole text, the title included. */
  text: string;
}

/**
 * How a share ended: handed to the share sheet's target, copied to the clipboard instead (a
 * browser without the Web Share API; a short confirmation has shown), closed by the parent, or
 * not possible here.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Offers a text to the platform's share sheet. Never throws. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
