import type { TabLabels } from './tabLabels';

/** What each route is called in the page's title; a tab's root takes the tab's own label. */
const SCREEN_TITLES: Record<string, string> = {
  InitialAddSchool: 'Select School',
  InitialLogin: 'Login',
  AddSchool: 'Add School',
  SelectSchool: 'Select School',
  Login: 'Login',
  LoginModal: 'Login',
  SignIn: 'Sign In',
  DatesDetail: 'Event',
  DateDetail: 'Event',
  DateFilter: 'Calendar Filter',
  DateEnterPin: 'PIN',
  MessageDetails: 'Message',
  MessageGroups: 'Message Filter',
  MessagesPinScreen: 'PIN',
  NewsDetail: 'Latest News',
  Web: 'Information',
  SearchResults: 'Search',
};

const TAB_ROOTS: readonly string[] = ['Home', 'Dates', 'Messages', 'News', 'Information'];
const isTabRoot = (name: string): name is keyof TabLabels => TAB_ROOTS.includes(name);

/**
 * The browser page's title for the focused route: the screen, then the school it shows
 * ("Dates · Oakfield Primary Academy"); the app's name when neither is known.
 */
export function documentTitleFor(
  routeName: string | undefined,
  labels: TabLabels,
  schoolName: string | undefined,
  appName: string,
): string {
  const screen =
    routeName === undefined
      ? undefined
      : isTabRoot(routeName)
        ? labels[routeName]
        : SCREEN_TITLES[routeName];
  const school = schoolName?.trim() || undefined;
  const parts = [screen, school].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : appName;
}
