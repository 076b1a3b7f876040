import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { actScopeClosed, actScopeOpen } from './openActScope';

// The two tests run in this order: the first ends inside an act scope, as a timed-out test does,
// whose body goes on after Jest has moved to the next test.
test('a test that ends inside an act scope passes on its own', () => {
  render(<Text>one</Text>);
  void (async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
  })();
  expect(actScopeOpen()).toBe(true);
});

test('the next test of the file renders as if it were first', () => {
  expect(actScopeOpen()).toBe(false);
  render(<Text>two</Text>);
  expect(screen.getByText('two')).toBeTruthy();
});

test('a scope that stays open is reported, not waited for without end', async () => {
  let close: () => void = () => undefined;
  const pending = (async () => {
    await act(() => new Promise<void>((resolve) => (close = resolve)));
  })();
  expect(await actScopeClosed(30)).toBe(false);
  close();
  await pending;
  expect(await actScopeClosed(30)).toBe(true);
});
