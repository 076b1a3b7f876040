/*
 * Checks that the browser's dialogs stay empty until the app chunk is there and then draw the
 * components it carries. The webApp module is mocked, so the test decides when the chunk arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertHost, ModalBox } from './dialogs.web';

// The app's chunk, fetched by the test when it says so.
let mockArrive: (chunk: object) => void = () => undefined;
const mockArrival = new Promise<object>((resolve) => {
  mockArrive = resolve;
});
/**
 * Read inside the mock's functions at each call, so a later assignment is seen.
 */
let mockLoaded: object | null = null;
jest.mock('../webApp', () => ({
  webApp: { current: () => mockLoaded, whenLoaded: () => mockArrival },
}));

const chunk = {
  ModalBox: () => <Text>message box</Text>,
  AlertHost: () => <Text>alert host</Text>,
};

test('the dialogs draw nothing until the app chunk arrives, then draw its dialogs', async () => {
  render(
    <>
      <ModalBox />
      <AlertHost />
    </>,
  );
  expect(screen.toJSON()).toBeNull();
  await act(async () => {
    // Set before the promise resolves, so current() and whenLoaded() agree once the dialogs react.
    mockLoaded = chunk;
    mockArrive(chunk);
    await mockArrival;
  });
  expect(screen.getByText('message box')).toBeTruthy();
  expect(screen.getByText('alert host')).toBeTruthy();
  // Drawn again later, they take the chunk at once.
  render(<ModalBox />);
  expect(screen.getByText('message box')).toBeTruthy();
});
