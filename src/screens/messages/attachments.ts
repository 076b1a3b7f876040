// The link text of a document attached to a message (its address: src/api/mediaAddress.ts).
import type { MediaFile } from '../../store/types';

function isPart(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/** The link text of a document: its `filename`, else its slug and extension. */
export function documentName(file: MediaFile): string {
  if (typeof file.filename === 'string' && file.filename !== '') return file.filename;
  return isPart(file.slug)
    ? `${file.slug}${isPart(file.extension) ? `.${file.extension}` : ''}`
    : 'Document';
}
