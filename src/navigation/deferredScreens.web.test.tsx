/*
 * Runs the web screens against a stubbed chunk loader and follows one load from an empty screen to
 * a drawn one. Both tests share the set held by the imported module, so their order matters: the
 * second relies on the chunk that the first has let arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { DatesStack, NewsDetailScreen } from './deferredScreens.web';

// The stand-in screen takes a title instead of the navigation's props.
const Detail = NewsDetailScreen as unknown as ComponentType<{ title: string }>;

jest.mock('./loadDeferredScreens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const set = {
    DatesStack: () => <MockText>dates stack</MockText>,
    NewsDetailScreen: ({ title }: { title: string }) => <MockText>news {title}</MockText>,
  };
  return { loadDeferredScreens: jest.fn(() => Promise.resolve(set)) };
});

/**
 * The zero timeout fires after the promise callbacks already queued, so the load and its state
 * update finish inside act.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('screens loaded when first shown (web)', () => {
  test('a screen draws nothing until its chunk is there, then itself with its props', async () => {
    render(
      <>
        <Text>frame</Text>
        <Detail title="headline" />
      </>,
    );
    expect(screen.queryByText(/news/)).toBeNull();
    await settle();
    expect(screen.getByText('news headline')).toBeTruthy();
  });

  test('once the chunk is there, another screen draws at once and nothing is fetched again', () => {
    render(<DatesStack />);
    expect(screen.getByText('dates stack')).toBeTruthy();
    // The count includes the first test's load: one call in total means the set already there
    // serves DatesStack too.
    expect(jest.requireMock('./loadDeferredScreens').loadDeferredScreens).toHaveBeenCalledTimes(1);
  });
});
