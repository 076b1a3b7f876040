/** Limits of the texts that lists cut: cut when longer than `limit`, keeping `kept` UTF-16 units. */
export const cutLimits = {
  eventTitle: { limit: 60, kept: 60 },
  locationName: { limit: 35, kept: 34 },
  newsHeadline: { limit: 30, kept: 29 },
  newsExcerpt: { limit: 40, kept: 35 },
  newsRowHeadline: { limit: 60, kept: 60 },
  newsRowExcerpt: { limit: 35, kept: 34 },
} as const;

export type CutKind = keyof typeof cutLimits;

/**
 * A text longer than its kind's limit shows as its first `kept` UTF-16 code units and "...";
 * a shorter one (or one at the limit) shows unchanged. A missing text shows as empty.
 */
export function cutText(text: string | null | undefined, kind: CutKind): string {
  if (typeof text !== 'string') return '';
  const { limit, kept } = cutLimits[kind];
  return text.length > limit ? `${text.slice(0, kept)}...` : text;
}
