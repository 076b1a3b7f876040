// Links that an information text is acted on by. A link may carry its address in `href` (as HTML
// writes it) or in `src`; whichever comes first in the text counts. The lazy group stops at the
// next double quote and, like every `.`, never reaches across a line break.
const TELEPHONE_LINK = /(?:src|href)="tel:(.*?)"/i;
const EMAIL_LINK = /(?:src|href)="mailto:(.*?)"/i;
// The frame's own `src`, looked for inside its start tag only: a later element's `src` is not it.
const FRAME_SOURCE = /<iframe\b[^>\n\r\u2028\u2029]*?[ \t]src="([^"\n\r\u2028\u2029]*)"/i;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
};

/** An attribute value as the browser reads it: the common character references resolved. */
function attributeValue(raw: string): string {
  return raw.replace(/&(?:amp|lt|gt|quot|#39|#x27);/gi, (entity) => ENTITIES[entity.toLowerCase()]);
}

function firstCapture(pattern: RegExp, text: string): string | null {
  const match = pattern.exec(text);
  return match ? attributeValue(match[1]) : null;
}

/** The number of the first telephone link, as written in the link. */
export const telephoneLinkIn = (text: string) => firstCapture(TELEPHONE_LINK, text);

/** The address of the first e-mail link. */
export const emailLinkIn = (text: string) => firstCapture(EMAIL_LINK, text);

/** The address of the first embedded frame. */
export const frameSourceIn = (text: string) => firstCapture(FRAME_SOURCE, text);
