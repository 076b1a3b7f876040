/*
 * Checks which options the settings sheet offers and how a pressed index is turned back into one
 * of them.
 */
import { chosenOption, settingsSheet } from './settingsSheet';

// Only true and 1 switch "Sign In" on; the text 'true' does not.
test.each([
  [true, ['Cancel', 'Sign In', 'Read All Messages', 'Delete All Messages']],
  [1, ['Cancel', 'Sign In', 'Read All Messages', 'Delete All Messages']],
  [false, ['Cancel', 'Read All Messages', 'Delete All Messages']],
  [undefined, ['Cancel', 'Read All Messages', 'Delete All Messages']],
  ['true', ['Cancel', 'Read All Messages', 'Delete All Messages']],
])('push121 %p offers %p, cancel first and the last destructive', (push121, options) => {
  const sheet = settingsSheet(push121);
  expect(sheet.options).toEqual(options);
  expect(sheet.cancelButtonIndex).toBe(0);
  // The destructive index moves with the list: 3 with "Sign In", 2 without.
  expect(sheet.destructiveButtonIndex).toBe(options.length - 1);
  expect(sheet.options[sheet.destructiveButtonIndex]).toBe('Delete All Messages');
});

// Without "Sign In" index 1 is "Read All Messages". An index past the end, such as 7, falls back
// to "Cancel", so it triggers no action.
test.each([
  [0, 'Cancel'],
  [1, 'Read All Messages'],
  [2, 'Delete All Messages'],
  [7, 'Cancel'],
  [undefined, 'Cancel'],
])('index %p chooses %s', (index, option) => {
  expect(chosenOption(settingsSheet(false), index)).toBe(option);
});
