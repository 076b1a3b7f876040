// The safe-area rule of every screen, drawn on a notched phone: the header owns the top inset and
// pads by it once; a screen without a header keeps its own content clear of the top inset; the
// tab bar owns the bottom inset, and a screen with no tab bar under it keeps its last control
// clear of it itself (and keeps nothing of its own above a tab bar).
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppDataState } from '../store/types';
import { FakeBackend } from '../testing/fakeBackend';
import { spaceAround } from '../testing/insetSpace';
import {
  fakeNavigation,
  PHONE_INSETS,
  renderWithStore,
  type ScreenProps,
} from '../testing/renderWithStore';
import { settle } from '../testing/settle';
import { AboveTabBar } from '../widgets/bottomInset';
import { CalendarFilterScreen } from './dates/CalendarFilterScreen';
import { DatesScreen } from './dates/DatesScreen';
import { EventDetailScreen } from './dates/EventDetailScreen';
import { PinEntryScreen } from './dates/PinEntryScreen';
import { HomeScreen } from './home/HomeScreen';
import { InformationScreen } from './information/InformationScreen';
import { WebPageScreen } from './information/WebPageScreen';
import { EmailSignInScreen } from './messages/EmailSignInScreen';
import { MessageDetailScreen } from './messages/MessageDetailScreen';
import { MessageGroupsScreen } from './messages/MessageGroupsScreen';
import { MessagesScreen } from './messages/MessagesScreen';
import { NewsDetailScreen } from './news/NewsDetailScreen';
import { NewsListScreen } from './news/NewsListScreen';
import { AddSchoolLayout } from './schools/AddSchoolLayout';
import { LoginScreen } from './schools/LoginScreen';
import { SelectSchoolScreen } from './schools/SelectSchoolScreen';
import { SearchScreen } from './search/SearchScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
jest.mock('./home/NewsCarousel', () => ({ NewsCarousel: () => null }));
jest.mock('../platform/badge', () => ({ setBadgeCount: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));
jest.mock('../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return { EmbeddedWebView: ({ testID }: { testID: string }) => <View testID={testID} /> };
});
// The helpers of `wrapHtmlBody` are spread in so that code importing them by way of
// `HtmlContentView` still gets the real ones; only the component itself draws nothing.
jest.mock('../widgets/HtmlContentView', () => ({
  ...jest.requireActual('../widgets/wrapHtmlBody'),
  HtmlContentView: () => null,
}));
// The promise never settles, so no answer from the calendar can change the event screen while it
// is being measured.
jest.mock('../platform/calendar', () => ({
  deviceCalendar: { hasEntry: () => new Promise(() => undefined) },
}));

/**
 * The baseline drawing: each test measures once with these and once with the phone's insets, and
 * compares the two.
 */
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The id 7 has to agree in `appConfig.school_id`, `byId` and `allIds` below, so that all of them
 * speak of one school.
 */
const school = { id: 7, name: 'Oakfield Primary', pin: null, device: 70 };
const appData: Partial<AppDataState> = {
  appConfig: { school_id: 7, header_color_hex: 'AA0000' },
  downloadedSchools: { byId: { 7: school }, allIds: [7] },
};

/** A screen's navigation handle and route, as its navigator would hand them over. */
function props<Props extends ScreenProps>(
  name: Props['route']['name'],
  params?: Props['route']['params'],
): Props {
  // `push` is put onto the fake handle itself, as a mock that does nothing.
  const navigation = Object.assign(fakeNavigation<Props>(), { push: jest.fn() });
  // The route's own type says whether it takes parameters; the table gives them where it does.
  const route = { key: `${name}-key`, name, params } as Props['route'];
  // The cast by way of `unknown` switches off the compiler's check of the handle against the
  // screen's props. A screen that starts calling a navigation method the fake lacks will fail when
  // the test runs, not when it is compiled.
  return { navigation, route } as unknown as Props;
}
/**
 * Reads the props type off a screen component, so the tables need not import each screen's own.
 * The `ScreenProps` part is there to meet the constraint on `props`; anything that is not a
 * function of props gives `never`.
 */
type P<Screen> = Screen extends (props: infer Props) => unknown ? Props & ScreenProps : never;
const COLOR = { backgroundColor: '#AA0000' };

/** Draws `ui` with `insets`, every backend request left waiting, and its first effects run. */
async function draw(ui: ReactElement, insets: EdgeInsets) {
  // Installed before the render, because a screen may send its first requests from the effects
  // that the render sets off.
  new FakeBackend().deferAnswers().install();
  const view = renderWithStore(ui, appData, { insets });
  await act(settle);
  return view;
}

/**
 * A school other than the downloaded one: 41 here against 7 in the store, with
 * `app_config.school_id` matching its own id.
 */
const login = { id: 41, name: 'Hill Top', pin: 'x', app_config: { school_id: 41 } };

/**
 * Each entry holds a function, not an element, because a test draws its screen twice and each
 * drawing should get its own navigation handle and route. The name fills the `%s` of the test's
 * title. A new screen with a header needs a row here to come under the rule.
 */
const headerScreens: [string, () => ReactElement][] = [
  ['Home', () => <HomeScreen {...props<P<typeof HomeScreen>>('Home')} />],
  [
    'Select School',
    () => <SelectSchoolScreen {...props<P<typeof SelectSchoolScreen>>('SelectSchool')} />,
  ],
  ['News', () => <NewsListScreen {...props<P<typeof NewsListScreen>>('News')} />],
  [
    'News detail',
    () => (
      <NewsDetailScreen {...props<P<typeof NewsDetailScreen>>('NewsDetail', { id: 1, ...COLOR })} />
    ),
  ],
  [
    'Information',
    () => <InformationScreen {...props<P<typeof InformationScreen>>('Information')} />,
  ],
  [
    'Web page',
    () => (
      <WebPageScreen {...props<P<typeof WebPageScreen>>('Web', { title: 'Uniform', text: '' })} />
    ),
  ],
  ['Search', () => <SearchScreen {...props<P<typeof SearchScreen>>('SearchResults')} />],
  ['Messages', () => <MessagesScreen {...props<P<typeof MessagesScreen>>('Messages')} />],
  [
    'Message detail',
    () => (
      <MessageDetailScreen
        {...props<P<typeof MessageDetailScreen>>('MessageDetails', {
          id: 42,
          title: 'Trip',
          published_on: '2025-03-03T14:05:00',
          updated_at: '2025-03-03T14:05:00',
          ...COLOR,
        })}
      />
    ),
  ],
  [
    'Message groups',
    () => <MessageGroupsScreen {...props<P<typeof MessageGroupsScreen>>('MessageGroups')} />,
  ],
  ['Dates', () => <DatesScreen {...props<P<typeof DatesScreen>>('Dates')} />],
  [
    'Calendar Filter',
    () => <CalendarFilterScreen {...props<P<typeof CalendarFilterScreen>>('DateFilter')} />,
  ],
  [
    'Login',
    () => <LoginScreen {...props<P<typeof LoginScreen>>('InitialLogin', { school: login })} />,
  ],
  [
    'Event',
    () => (
      <EventDetailScreen
        {...props<P<typeof EventDetailScreen>>('DateDetail', {
          id: 3,
          title: 'Sports Day',
          start_at: '2025-03-03T09:00:00',
          ...COLOR,
        } as P<typeof EventDetailScreen>['route']['params'])}
      />
    ),
  ],
];

describe('a screen with a header', () => {
  // Compares two drawings instead of expecting a fixed distance, so the header's ordinary padding
  // cancels out. With an inset of 40, say, a row at 8 must move to 48: a header that ignores the
  // inset gives a difference of 0, and one that pads twice gives 80.
  test.each(headerScreens)('%s: the header row sits one top inset down', async (_name, ui) => {
    await draw(ui(), NO_INSETS);
    const flat = spaceAround(screen.getByTestId('screen-header-row'), 'top', NO_INSETS);
    // The distance has been read by now; the first drawing is taken down before the second, so
    // only one copy of the screen is mounted at a time.
    screen.unmount();

    await draw(ui(), PHONE_INSETS);
    const notched = spaceAround(screen.getByTestId('screen-header-row'), 'top', PHONE_INSETS);
    expect(notched - flat).toBe(PHONE_INSETS.top);
  });
});

/** The screens with no tab bar under them on their first showing, and the last control on each. */
const ownInsetScreens: [string, () => ReactElement, string][] = [
  [
    'Add School',
    () => (
      <AddSchoolLayout
        schoolColor="#AA0000"
        back={null}
        text=""
        onChangeText={() => undefined}
        onSubmit={() => undefined}
        selectDisabled
        notice={null}
        matches={null}
        footer={null}
      />
    ),
    'Select',
  ],
  [
    'Login',
    () => <LoginScreen {...props<P<typeof LoginScreen>>('InitialLogin', { school: login })} />,
    'Log in',
  ],
  [
    'E-mail sign-in',
    () => <EmailSignInScreen {...props<P<typeof EmailSignInScreen>>('SignIn')} />,
    'Not now',
  ],
  [
    'PIN entry',
    () => (
      <PinEntryScreen
        {...props<P<typeof PinEntryScreen>>('DateEnterPin', {
          title: 'Calendar Filter',
          item: { pin_code: '1234' },
        } as P<typeof PinEntryScreen>['route']['params'])}
      />
    ),
    'OK',
  ],
];

describe('a screen without a header', () => {
  // The login draws the header above.
  const headerless = ownInsetScreens.filter(([name]) => name !== 'Login');

  // With no header row to measure, the first element with the role `header` stands for the top of
  // the content. A screen added to the table therefore needs its title to carry that role and to
  // come before its other headings, or the query throws or measures the wrong one.
  test.each(headerless)('%s: its title sits one top inset down', async (_name, ui) => {
    await draw(ui(), NO_INSETS);
    const [flatHeading] = screen.getAllByRole('header');
    const flat = spaceAround(flatHeading, 'top', NO_INSETS);
    screen.unmount();

    await draw(ui(), PHONE_INSETS);
    const [heading] = screen.getAllByRole('header');
    expect(spaceAround(heading, 'top', PHONE_INSETS) - flat).toBe(PHONE_INSETS.top);
  });
});

describe('a screen that can show without a tab bar under it', () => {
  test.each(ownInsetScreens)(
    '%s: its last control keeps clear of the bottom inset, unless a tab bar is under it',
    async (_name, ui, last) => {
      // A function, so that each call looks the button up in the drawing mounted at that moment;
      // it serves both notched drawings. The flat one is measured separately, since it needs
      // `NO_INSETS`.
      const below = () =>
        spaceAround(screen.getByRole('button', { name: last }), 'bottom', PHONE_INSETS);
      await draw(ui(), NO_INSETS);
      const flat = spaceAround(screen.getByRole('button', { name: last }), 'bottom', NO_INSETS);
      screen.unmount();

      await draw(ui(), PHONE_INSETS);
      // An exact match, so a control that clears the inset twice fails just as one that ignores it
      // does.
      expect(below() - flat).toBe(PHONE_INSETS.bottom);
      screen.unmount();

      // The phone's insets are the same as in the drawing before, so only the `AboveTabBar`
      // wrapper can bring the difference down to 0. A screen that pads by the raw inset without
      // heeding the wrapper fails here.
      await draw(<AboveTabBar>{ui()}</AboveTabBar>, PHONE_INSETS);
      expect(below() - flat).toBe(0);
    },
  );
});
