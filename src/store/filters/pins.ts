import { LOCKED_PIN_CODE } from '../../api/decode';
import { FILTER_PIN_SALT } from '../../config/config';
import { md5Hex } from '../../lib/md5';

/**
 * A PIN code as text; codes sent as numbers are compared by their decimal text. Any other code
 * (true, NaN, a record, one the decoder locked) gives the empty text, which nothing matches.
 */
function codeText(pinCode: unknown): string {
  if (pinCode === LOCKED_PIN_CODE) return '';
  if (typeof pinCode === 'string') return pinCode;
  if (typeof pinCode === 'number' && Number.isFinite(pinCode)) return String(pinCode);
  return '';
}

/** MD5 of the filter salt followed by the PIN, compared exactly (lowercase hex) with the code. */
export function hashedPinMatch(pin: unknown, pinCode: unknown): boolean {
  const code = codeText(pinCode);
  if (typeof pin !== 'string' || code === '') return false;
  return md5Hex(FILTER_PIN_SALT + pin) === code;
}

/** A saved PIN unlocks a code equal to it, or the code that is its salted digest. */
export function savedPinMatches(savedPin: unknown, pinCode: unknown): boolean {
  const code = codeText(pinCode);
  if (typeof savedPin !== 'string' || code === '') return false;
  return savedPin === code || hashedPinMatch(savedPin, code);
}

/**
 * A PIN typed in the PIN entry screen: a code of fewer than 5 characters is the plain PIN, one
 * of 5 or more is always its salted digest. An empty entry is never accepted.
 */
export function enteredPinMatches(entered: unknown, pinCode: unknown): boolean {
  const code = codeText(pinCode);
  if (typeof entered !== 'string' || entered === '' || code === '') return false;
  return code.length < 5 ? entered === code : hashedPinMatch(entered, code);
}
