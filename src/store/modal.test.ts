/*
 * Checks the message box reducer: its action texts, its starting state, and how opening and
 * closing replace what was there before.
 */
import { MODAL_CLOSE, MODAL_OPEN, modalClose, modalOpen, modalReducer } from './modal';

test('type texts', () => {
  expect([MODAL_OPEN, MODAL_CLOSE]).toEqual(['MODAL/OPEN', 'MODAL/CLOSE']);
});

test('starts closed with empty options', () => {
  expect(modalReducer(undefined, { type: '@@init' })).toEqual({ open: false, modalOptions: {} });
});

test('opening with only content leaves no custom view or options from an earlier opening', () => {
  let state = modalReducer(
    undefined,
    modalOpen({ content: 'a', custom: 'view', modalOptions: { animationIn: 'fadeIn' } }),
  );
  expect(state).toEqual({
    open: true,
    content: 'a',
    custom: 'view',
    modalOptions: { animationIn: 'fadeIn' },
  });
  // The second opening must not inherit the custom view or the animation of the first, so the
  // expected state has no such keys, not even an empty modalOptions.
  state = modalReducer(state, modalOpen({ content: 'b' }));
  expect(state).toEqual({ open: true, content: 'b' });
});

test('closing returns to the initial state', () => {
  const open = modalReducer(undefined, modalOpen({ content: 'x' }));
  expect(modalReducer(open, modalClose())).toEqual({ open: false, modalOptions: {} });
});

// A null payload must not be read for fields; the state then holds the open flag alone.
test('a malformed payload still opens the box without throwing', () => {
  expect(modalReducer(undefined, { type: MODAL_OPEN, payload: null })).toEqual({ open: true });
});
