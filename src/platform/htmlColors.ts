import { themes, type Theme } from '../config/theme';
import { cssColorHex } from '../lib/cssColor';
import { MIN_TEXT_CONTRAST, readableOn } from '../lib/readableColor';

/** The colours backend HTML is drawn in. */
export type HtmlColors = {
  text: string;
  link: string;
  mark: string;
  quoteBar: string;
  rule: string;
  /** Behind an embedded table or page: none, its own page shows. */
  frame: string;
  /**
   * A colour the HTML sets itself (`<font color>`) as it is drawn; none leaves the text in the
   * theme's colour.
   */
  own: (color: string) => string | undefined;
};

const asSet = (color: string) => color;

/**
 * Backend HTML in a theme: its text and links in the theme's colours. In dark a colour the school
 * set is lightened until it reads on the dark ground (never black on near-black); in light it is
 * drawn as set, on the white page it was written for.
 */
export function htmlColorsIn({ scheme, colors }: Theme): HtmlColors {
  return {
    text: colors.text,
    link: colors.htmlLink,
    mark: colors.htmlMark,
    quoteBar: colors.quoteBar,
    rule: colors.divider,
    frame: colors.none,
    own:
      scheme === 'dark'
        ? (color) => {
            const hex = cssColorHex(color);
            return hex ? readableOn(hex, colors.background, MIN_TEXT_CONTRAST) : undefined;
          }
        : asSet,
  };
}

const known = new Map<Theme, HtmlColors>();

/** htmlColorsIn, made once per theme, so that the colours keep their identity. */
export function htmlColorsFor(theme: Theme): HtmlColors {
  let found = known.get(theme);
  if (!found) {
    found = htmlColorsIn(theme);
    known.set(theme, found);
  }
  return found;
}

/** What the renderer draws with when it is given no colours. */
export const LIGHT_HTML_COLORS = htmlColorsFor(themes.light);
