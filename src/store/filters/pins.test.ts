/*
 * Checks the three PIN comparisons as tables of a PIN, a code and the expected answer. The hashed
 * rows share one digest, built from the salt and PIN 4711. The last table runs codes that count as
 * no code at all through all three comparisons.
 */
import { LOCKED_PIN_CODE } from '../../api/decode';
import { FILTER_PIN_SALT } from '../../config/config';
import { md5Hex } from '../../lib/md5';
import { enteredPinMatches, hashedPinMatch, savedPinMatches } from './pins';

/**
 * The salt goes before the PIN, as in `hashedPinMatch`; the other order would give a digest that
 * never matches.
 */
const digest = md5Hex(`${FILTER_PIN_SALT}4711`);

test('the filter salt has 11 characters', () => {
  expect(FILTER_PIN_SALT).toHaveLength(11);
});

test.each([
  ['the salted digest', '4711', digest, true],
  ['an upper-case digest', '4711', digest.toUpperCase(), false],
  ['another PIN', '4712', digest, false],
  ['the unsalted digest', '4711', md5Hex('4711'), false],
  ['no code', '4711', null, false],
])('hashedPinMatch: %s', (_name, pin, code, expected) => {
  expect(hashedPinMatch(pin, code)).toBe(expected);
});

// Length plays no part for a saved PIN: "123456" equals its plain code and matches.
test.each([
  ['equal plain code', '1234', '1234', true],
  ['long plain code equal to the saved PIN', '123456', '123456', true],
  ['hashed code', '4711', digest, true],
  ['different code', '1234', '1235', false],
  ['numeric code compared by its text', '1234', 1234, true],
  ['empty code', '', '', false],
])('savedPinMatches: %s', (_name, saved, code, expected) => {
  expect(savedPinMatches(saved, code)).toBe(expected);
});

// The code's length picks the comparison. "12345" has five characters, so it is taken for a
// digest, and no 32-character MD5 text equals it. The last row's digest would match the empty PIN
// if the empty entry were not turned away first.
test.each([
  ['four-character code, same text', '1234', '1234', true],
  ['four-character code, other text', '1235', '1234', false],
  ['four-character code, longer text', '12345', '1234', false],
  ['hashed code, right PIN', '4711', digest, true],
  ['hashed code, wrong PIN', '4712', digest, false],
  ['plain code of five characters can never be unlocked', '12345', '12345', false],
  ['empty entry, short code', '', '1', false],
  ['empty entry, hashed code of the empty PIN', '', md5Hex(FILTER_PIN_SALT), false],
])('enteredPinMatches: %s', (_name, entered, code, expected) => {
  expect(enteredPinMatches(entered, code)).toBe(expected);
});

// `typed` is what `String(code)` would give, so comparing by plain string conversion would fail
// these rows.
test.each<[string, unknown, string]>([
  ['true', true, 'true'],
  ['NaN', NaN, 'NaN'],
  ['Infinity', Infinity, 'Infinity'],
  ['a record', { code: '1' }, '[object Object]'],
  ['a list', ['1'], '1'],
  ['the code the decoder locked', LOCKED_PIN_CODE, LOCKED_PIN_CODE],
])('a pin_code of %s is never unlocked, not even by typing its text', (_name, code, typed) => {
  expect(enteredPinMatches(typed, code)).toBe(false);
  expect(savedPinMatches(typed, code)).toBe(false);
  expect(hashedPinMatch(typed, code)).toBe(false);
});
