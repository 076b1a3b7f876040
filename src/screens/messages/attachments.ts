// The documents attached to a message: where each one is opened, and its link text.
import { API_URL } from '../../config/config';
import type { MediaFile } from '../../store/types';

function isPart(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * A document's address: the base address directly followed by `absolute_path`, `slug`, "." and
 * `extension`. Null when a part is missing, or when the parts would lead away from the backend
 * (an `absolute_path` such as "@elsewhere.example" would otherwise name another host).
 */
export function documentAddress(file: MediaFile, base: string = API_URL): string | null {
  const { absolute_path: path, slug, extension } = file;
  if (!isPart(path) || !isPart(slug) || !isPart(extension)) return null;
  const address = `${base}${path}${slug}.${extension}`;
  try {
    const origin = new URL(base).origin;
    const parsed = new URL(address);
    return parsed.origin === origin && parsed.username === '' && parsed.password === ''
      ? address
      : null;
  } catch {
    return null;
  }
}

/** The link text of a document: its `filename`, else its slug and extension. */
export function documentName(file: MediaFile): string {
  if (typeof file.filename === 'string' && file.filename !== '') return file.filename;
  return isPart(file.slug)
    ? `${file.slug}${isPart(file.extension) ? `.${file.extension}` : ''}`
    : 'Document';
}
