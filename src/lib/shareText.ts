/** What a shared item shows: its title, its date line and place where it has them, its school. */
export interface ShareParts {
  title: string;
  dateLine?: string;
  place?: string;
  schoolName?: string;
}

/**
 * The text handed to the share sheet: the item's title, date line, place and school's name, one
 * to a line, with blank parts left out; the title alone is the sheet's title.
 */
export function shareContent({ title, dateLine, place, schoolName }: ShareParts) {
  const lines = [title, dateLine, place, schoolName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '');
  return { title: title.trim(), text: lines.join('\n') };
}
