import { themeNow } from '../config/useTheme';
import { log } from './log';
import type { ShareContent, ShareOutcome, ShareText } from './share.types';

export const COPIED_TEXT = 'Copied to the clipboard';
export const NOT_SHARED_TEXT = 'This browser cannot share or copy the text';
const NOTICE_ID = 'brindlewick-share-notice';
const NOTICE_MS = 2500;

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const browserNavigator = () =>
  (typeof navigator !== 'undefined' ? navigator : undefined) as ShareNavigator | undefined;

/** The older way to copy: a selected, hidden text area and the copy command. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  const writeText = browserNavigator()?.clipboard?.writeText;
  if (writeText) {
    try {
      await writeText.call(browserNavigator()?.clipboard, text);
      return true;
    } catch {
      // Refused (no permission, the page without focus): the older way may still work.
    }
  }
  return copyBySelection(text);
}

/**
 * A short confirmation over the page, read out by screen readers, gone after a moment. A newer
 * one replaces one still showing.
 */
export function showNotice(text: string): void {
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.textContent = text;
  const { colors } = themeNow();
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    // Above the tab bar, which the detail screens keep.
    bottom: 'calc(72px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    maxWidth: 'calc(100% - 48px)',
    padding: '10px 16px',
    borderRadius: '8px',
    background: colors.toast,
    color: colors.toastText,
    font: '15px/1.3 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

/**
 * The Web Share API where the browser has it; otherwise (or when it refuses the text) the text
 * goes to the clipboard, with a short confirmation on the page.
 */
export const shareText = (async ({ title, text }: ShareContent): Promise<ShareOutcome> => {
  const nav = browserNavigator();
  const data: ShareData = { title, text };
  if (nav?.share && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused for another reason (no share target, no user gesture): copy it instead.
    }
  }
  if (await copy(text)) {
    showNotice(COPIED_TEXT);
    return 'copied';
  }
  log.warn('The text could neither be shared nor copied');
  showNotice(NOT_SHARED_TEXT);
  return 'failed';
}) satisfies ShareText;
