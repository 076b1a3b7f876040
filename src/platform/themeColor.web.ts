import type { SetThemeColor } from './themeColor.types';

/** Sets the page's `theme-color` (the build writes one into the page; one is added if missing). */
export const setThemeColor = ((color: string): void => {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  if (meta.content !== color) meta.content = color;
}) satisfies SetThemeColor;
