// react-dom ships no types of its own; the page's still first screen is drawn with this one call.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(node: ReactNode): string;
}
