/**
 * The accessible name of a list row: the texts the row shows, as shown and in their order, so
 * that a parent who says what they see reaches it; then what only a listener needs (the day, a
 * text the row cuts, the row's state), leaving out empty parts and what the name already says.
 */
export function rowName(shown: readonly string[], extra: readonly string[] = []): string {
  const parts: string[] = [];
  for (const part of [...shown, ...extra]) {
    const text = part.trim();
    if (text !== '' && !parts.includes(text)) parts.push(text);
  }
  return parts.join(', ');
}
