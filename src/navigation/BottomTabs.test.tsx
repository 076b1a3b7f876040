/*
 * Checks the tab titles and the badge value as plain functions, then renders the whole navigation
 * tree over a test store and reads labels, colours and the badge off the drawn bar. The rendered
 * tests go through renderTabs, which waits for the Home placeholder and then runs the pending
 * timers, so fake timers have to be installed before it is called. The mocked screens show only a
 * placeholder, which keeps the tests about the bar.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runPendingTimers } from '../testing/runPendingTimers';
import { makeTestStore } from '../testing/testStore';
import type { AppDataState } from '../store/types';
import { navigationTree } from '../testing/navigationTesting';
import { messagesBadge, tabLabels } from './tabLabels';

// babel-jest lifts jest.mock above the imports, so the factory fetches Placeholder itself with
// requireActual; an imported name would not be ready yet.
jest.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('./placeholders').Placeholder,
}));
jest.mock('../screens/schools/AddSchoolScreen', () => ({
  AddSchoolScreen: jest.requireActual('./placeholders').Placeholder,
}));
// RootStack posts a start event when the stored config has a school_id, as in the label test
// below. The mock answers at once, so no request leaves the test.
jest.mock('../api/schoolApi', () => ({
  SchoolApi: { postAppStartEvent: jest.fn(() => Promise.resolve({})) },
}));

describe('tabLabels', () => {
  test.each([
    ['no titles', {}, ['Home', 'Dates', 'Messages', 'News', 'Information']],
    [
      'empty titles',
      { calendar_tab_title: '', news_tab_title: '', help_tab_title: '' },
      ['Home', 'Dates', 'Messages', 'News', 'Information'],
    ],
    [
      'null titles',
      { calendar_tab_title: null, news_tab_title: null, help_tab_title: null },
      ['Home', 'Dates', 'Messages', 'News', 'Information'],
    ],
    [
      'own titles',
      { calendar_tab_title: 'Term dates', news_tab_title: 'Latest', help_tab_title: 'About us' },
      ['Home', 'Term dates', 'Messages', 'Latest', 'About us'],
    ],
  ])('%s', (_name, appConfig, expected) => {
    // Object.values follows the order in which the keys were added, so this also fixes the order
    // of the labels, not just their texts.
    expect(Object.values(tabLabels(appConfig))).toEqual(expected);
  });

  test.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [3, 3],
  ])('unread %p gives badge %p', (count, badge) => {
    // Zero and negative counts must give undefined and not 0, because the tab bar draws a badge
    // for a 0 as well.
    expect(messagesBadge(count)).toBe(badge);
  });
});

/** The tabs over the given data, once the first tab is shown and its transition has ended. */
async function renderTabs(appData: Partial<AppDataState>) {
  // With both flags true the root shows the tabs straight away, without the first-run screens or
  // the sign-in. appData is spread last, so a test can override either flag.
  const store = makeTestStore({ hasSelectedSchool: true, hasAskedToSignIn: true, ...appData });
  const view = render(navigationTree(store));
  await screen.findByTestId('placeholder-Home');
  await runPendingTimers();
  return view;
}

describe('BottomTabs', () => {
  // Tab transitions run on the fake clock and finish inside the test.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('labels from the school, focused tab in the school colour, others grey', async () => {
    await renderTabs({
      appConfig: { school_id: 1, calendar_tab_title: 'Term dates', header_color_hex: 'AA0000' },
    });
    expect(screen.getByTestId('placeholder-Home')).toBeTruthy();
    // The button is found by a pattern because its accessible name can hold more than the label;
    // the visible text is then looked up inside that one button.
    const label = (name: string) =>
      within(screen.getByRole('button', { name: new RegExp(name) })).getByText(name);
    for (const name of ['Home', 'Term dates', 'Messages', 'News', 'Information']) {
      expect(label(name)).toBeTruthy();
    }
    // The label's style may be nested arrays, so it is flattened to the value that wins. Home is
    // focused, being the first tab; the config's AA0000 has no leading #, while the drawn colour
    // has one.
    expect(StyleSheet.flatten(label('Home').props.style).color).toBe('#AA0000');
    expect(StyleSheet.flatten(label('Term dates').props.style).color).toBe('#666666');
  });

  test('the Messages badge shows a count above 0, moved 28 points left', async () => {
    await renderTabs({ unreadCount: 3 });
    // The count has to be in the accessible name too, since the badge alone is a separate text.
    expect(screen.getByRole('button', { name: '3 Messages, unread' })).toBeTruthy();
    const badge = screen.getByText('3');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      transform: [{ translateX: -28 }],
    });
  });

  test.each([
    ['0', { unreadCount: 0 }],
    ['absent', {}],
  ])('no badge while the count is %s', async (_name, appData) => {
    await renderTabs(appData);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
  });
});
