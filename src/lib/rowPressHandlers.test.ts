/*
 * Checks that handlers go by object identity: the same item object gets the same function back,
 * while an equal copy gets another.
 */
import { rowPressHandlers } from './rowPressHandlers';

test('gives each row item one handler, which opens that item', () => {
  const open = jest.fn();
  const pressOf = rowPressHandlers(open);
  const first = { id: 1 };
  const second = { id: 2 };
  expect(pressOf(first)).toBe(pressOf(first));
  expect(pressOf(first)).not.toBe(pressOf(second));
  pressOf(second)();
  expect(open).toHaveBeenCalledWith(second);
  // An equal copy is another row item.
  expect(pressOf({ id: 1 })).not.toBe(pressOf(first));
});
