// Where a backend file (an attachment, a document, a picture) is loaded from.
import { API_URL } from '../config/config';

function isPart(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

export type MediaAddressOptions = {
  /** The backend's base address; the build's by default. */
  base?: string;
  /** Put between the base address and `absolute_path`: information documents have "/" there. */
  afterBase?: '' | '/';
};

/**
 * A backend file's address: the base address, `absolute_path`, `slug`, "." and `extension`. Null
 * when a part is missing, or when the parts would lead away from the backend's origin (an
 * `absolute_path` such as "@elsewhere.example/", ".elsewhere.example/" or ":8443/" would
 * otherwise name another host or port).
 */
export function mediaAddress(file: unknown, options: MediaAddressOptions = {}): string | null {
  const { base = API_URL, afterBase = '' } = options;
  if (file === null || typeof file !== 'object') return null;
  const { absolute_path: path, slug, extension } = file as Record<string, unknown>;
  if (!isPart(path) || !isPart(slug) || !isPart(extension)) return null;
  const address = `${base}${afterBase}${path}${slug}.${extension}`;
  try {
    const parsed = new URL(address);
    return parsed.origin === new URL(base).origin &&
      parsed.username === '' &&
      parsed.password === ''
      ? address
      : null;
  } catch {
    return null;
  }
}
