export interface ImageSize {
  width: number;
  height: number;
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * A picture's own size, read from its load event: the phones report the loaded `source`, a
 * browser hands over the DOM event of the image element that loaded it.
 */
export function loadedImageSize(nativeEvent: unknown): ImageSize | null {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return null;
  const { source, target } = nativeEvent as { source?: unknown; target?: unknown };
  if (typeof source === 'object' && source !== null) {
    const { width, height } = source as { width?: unknown; height?: unknown };
    if (positive(width) && positive(height)) return { width, height };
  }
  if (typeof target === 'object' && target !== null) {
    const { naturalWidth, naturalHeight } = target as {
      naturalWidth?: unknown;
      naturalHeight?: unknown;
    };
    if (positive(naturalWidth) && positive(naturalHeight)) {
      return { width: naturalWidth, height: naturalHeight };
    }
  }
  return null;
}
