/**
 * What went wrong, for the log: the error's message, or its name when the message is empty
 * (WebCrypto's OperationError has none). Never the record itself: a parser's message can quote
 * the text it could not read, so for those only the name is given.
 */
export function causeOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return 'unknown error';
  const { name, message } = error as { name?: unknown; message?: unknown };
  const label = typeof name === 'string' && name !== '' ? name : 'Error';
  if (label === 'SyntaxError') return label;
  return typeof message === 'string' && message !== '' ? message : label;
}
