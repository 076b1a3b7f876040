/*
 * Checks where the wrapper takes its saved PINs from: the store when the argument is left out, the
 * argument otherwise.
 */
import { mergeProtectedFilters } from './index';

// Only the calendar list holds a PIN, so the two kinds must give different results.
jest.mock('../index', () => ({
  store: {
    getState: () => ({
      AppData: { savedPins: { date: [{ id: 2, pin: '1234' }], messages: [] } },
    }),
  },
}));

const server = [{ id: 2, pin_code: '1234' }];
const previous = [{ id: 2, checked: true }];

test('reads the saved PINs of the kind from the store when none are passed', () => {
  expect(mergeProtectedFilters(server, previous, 'date')).toMatchObject([{ checked: true }]);
  expect(mergeProtectedFilters(server, previous, 'messages')).toMatchObject([{ checked: false }]);
});

test('PINs passed in win over the store', () => {
  expect(mergeProtectedFilters(server, previous, 'date', [])).toMatchObject([{ checked: false }]);
});
