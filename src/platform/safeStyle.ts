// Which inline styles of backend HTML are kept. The style is read with a CSS tokenizer, so that
// escapes (`\75 rl(`, `u\rl(`) and comments read as the browser reads them; only declarations of
// an allow-list of properties are kept, and only when their values hold no function that could
// load anything (colour functions are the only ones allowed).
import {
  type CSSToken,
  isTokenColon,
  isTokenComment,
  isTokenComma,
  isTokenDelim,
  isTokenDimension,
  isTokenFunction,
  isTokenHash,
  isTokenIdent,
  isTokenNumber,
  isTokenPercentage,
  isTokenSemicolon,
  isTokenString,
  isTokenCloseParen,
  isTokenWhiteSpaceOrComment,
  isTokenEOF,
  stringify,
  tokenize,
} from '@csstools/css-tokenizer';

const PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
  'text-indent',
  'text-transform',
  'vertical-align',
  'white-space',
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
  'border-spacing',
  'list-style-type',
]);

// Functions that only compute a colour.
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

/** A value token that loads nothing: words, numbers, colours, texts, commas and the `!`, `/`, `%` delimiters. */
function isPlainValueToken(token: CSSToken): boolean {
  if (isTokenFunction(token)) return FUNCTIONS.has(token[4].value.toLowerCase());
  if (isTokenDelim(token)) return ['!', '/', '-', '+', '.', '%'].includes(token[4].value);
  return (
    isTokenIdent(token) ||
    isTokenNumber(token) ||
    isTokenDimension(token) ||
    isTokenPercentage(token) ||
    isTokenHash(token) ||
    isTokenString(token) ||
    isTokenComma(token) ||
    isTokenCloseParen(token) ||
    isTokenWhiteSpaceOrComment(token)
  );
}

function declaration(tokens: readonly CSSToken[]): string | null {
  const start = tokens.findIndex((token) => !isTokenWhiteSpaceOrComment(token));
  const name = tokens[start];
  if (name === undefined || !isTokenIdent(name)) return null;
  const property = name[4].value.toLowerCase();
  if (!PROPERTIES.has(property)) return null;
  let at = start + 1;
  while (at < tokens.length && isTokenWhiteSpaceOrComment(tokens[at])) at += 1;
  if (!isTokenColon(tokens[at])) return null;
  const value = tokens.slice(at + 1).filter((token) => !isTokenComment(token));
  if (!value.every(isPlainValueToken)) return null;
  // Every colour function closed within its declaration.
  let depth = 0;
  for (const token of value) {
    if (isTokenFunction(token)) depth += 1;
    else if (isTokenCloseParen(token) && --depth < 0) return null;
  }
  if (depth !== 0) return null;
  const text = stringify(...value).trim();
  return text === '' ? null : `${property}: ${text}`;
}

/** The kept declarations of an inline style, or null when none is kept. */
export function safeStyle(style: string): string | null {
  let tokens: CSSToken[];
  try {
    tokens = tokenize({ css: style });
  } catch {
    return null;
  }
  const kept: string[] = [];
  let current: CSSToken[] = [];
  for (const token of tokens) {
    if (isTokenSemicolon(token) || isTokenEOF(token)) {
      const text = declaration(current);
      if (text !== null) kept.push(text);
      current = [];
    } else {
      current.push(token);
    }
  }
  return kept.length === 0 ? null : kept.join('; ');
}
