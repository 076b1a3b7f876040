// What the messages list shows: day sections of the messages that are not deleted, and per row
// its icon, cut title and subtitle. Ids are looked up in sets, so a long list stays cheap.
import type { Id, Message } from '../../store/types';
import { messageDayTitle } from './dayTitle';

export type MessageIcon = 'flag' | 'direct' | 'read' | 'unread';

export interface MessageRowState {
  message: Message;
  key: string;
  title: string;
  subtitle: string;
  read: boolean;
  flagged: boolean;
  icon: MessageIcon;
}

export interface MessageSection {
  title: string;
  data: MessageRowState[];
}

const CUT_AT = 30;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A title longer than 30 UTF-16 units shows its first 30 and "...". */
export function cutMessageTitle(title: unknown): string {
  const text = textOf(title);
  return text.length > CUT_AT ? `${text.slice(0, CUT_AT)}...` : text;
}

/** The first line of the body (with "..." when more follows), then cut like a title. */
export function cutMessageSubtitle(body: unknown): string {
  const text = textOf(body);
  // A line break after the 30th unit changes nothing of what is shown, so only the first 31
  // units are searched: bodies can be long and the list is rebuilt often.
  const head = text.slice(0, CUT_AT + 1);
  const lineBreak = head.search(/[\r\n]/);
  if (lineBreak === -1) return text.length > CUT_AT ? `${head.slice(0, CUT_AT)}...` : text;
  const firstLine = `${head.slice(0, lineBreak)}...`;
  return firstLine.length > CUT_AT ? `${firstLine.slice(0, CUT_AT)}...` : firstLine;
}

/** Flagged before direct before read; otherwise unread. */
export function messageIcon(flagged: boolean, direct: boolean, read: boolean): MessageIcon {
  if (flagged) return 'flag';
  if (direct) return 'direct';
  return read ? 'read' : 'unread';
}

function idSet(ids: readonly Id[] | null | undefined): Set<unknown> {
  return new Set<unknown>(Array.isArray(ids) ? ids : []);
}

/**
 * Day sections in stored order: a message joins the section before it when its day title is the
 * same, so one day can head more than one section. Deleted messages are left out, and so is a
 * second message with an id already listed.
 */
export function buildMessageSections(
  messages: readonly Message[] | null | undefined,
  deletedMessages: readonly Id[] | null | undefined,
  readMessages: readonly Id[] | null | undefined,
  flaggedMessages: readonly Id[] | null | undefined,
): MessageSection[] {
  const deleted = idSet(deletedMessages);
  const read = idSet(readMessages);
  const flagged = idSet(flaggedMessages);
  const listed = new Set<unknown>();
  const sections: MessageSection[] = [];
  let last: MessageSection | null = null;
  for (const message of Array.isArray(messages) ? messages : []) {
    if (message === null || typeof message !== 'object') continue;
    const id = message.id;
    if (deleted.has(id) || listed.has(id)) continue;
    listed.add(id);
    const isRead = read.has(id);
    const isFlagged = flagged.has(id);
    const row: MessageRowState = {
      message,
      key: String(id),
      title: cutMessageTitle(message.title),
      subtitle: cutMessageSubtitle(message.body),
      read: isRead,
      flagged: isFlagged,
      icon: messageIcon(isFlagged, message.is121 === true || message.is121 === 1, isRead),
    };
    const title = messageDayTitle(message.published_on);
    if (last !== null && last.title === title) {
      last.data.push(row);
    } else {
      last = { title, data: [row] };
      sections.push(last);
    }
  }
  return sections;
}
