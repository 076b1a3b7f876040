import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { SectionEvent } from '../screens/dates/getEventsSection';
import type { FilterActivity, FilterGroup, Message, NewsItem, School } from '../store/types';

/** An entry opened from a list: the entry itself and the colour of the list it came from. */
type FromList<Entry> = Entry & { backgroundColor: string };

/** One event, as its list placed it under a day. */
export type EventDetailParams = FromList<SectionEvent>;

/** One news article; a slide or row whose article is not stored opens with none of its fields. */
export type NewsDetailParams = FromList<Partial<NewsItem>>;

export type MessageDetailParams = FromList<Message>;

/**
 * A school's login: opened by the school search, or over the tabs (as "LoginModal", without a
 * header) when the stored login no longer fits the school's digest.
 */
export type LoginParams = {
  school: School;
  updatingDetails?: boolean;
  hasHeader?: boolean;
  fromInitialScreen?: boolean;
  uuid?: string;
};

/** The PIN entry of a protected calendar group or activity, or of a message group. */
export type PinEntryParams = {
  title: string;
  /** The protected entry; only its `pin_code` is read. */
  item: FilterGroup | FilterActivity;
  /** Called once with the PIN exactly as typed when it is accepted, before going back. */
  onCorrectPin: (pin: string) => void;
};

/** An information article's HTML shown as a page of its own. */
export type WebPageParams = { title: string; text: string };

/**
 * The search over the school's content, opened from each tab's first screen inside that tab: its
 * results open the same detail screens, with the same parameters, as the lists do.
 */
export type SearchStackParamList = {
  SearchResults: undefined;
  DateDetail: EventDetailParams;
  NewsDetail: NewsDetailParams;
  MessageDetails: MessageDetailParams;
  Web: WebPageParams;
};

/** The route each tab's stack opens the search with. */
type WithSearch = { Search: NavigatorScreenParams<SearchStackParamList> | undefined };

export type InitialStackParamList = {
  InitialAddSchool: undefined;
  InitialLogin: LoginParams;
};

export type HomeStackParamList = {
  Home: undefined;
  DatesDetail: EventDetailParams;
  NewsDetail: NewsDetailParams;
  SelectSchool: undefined;
  AddSchool: undefined;
  Login: LoginParams;
} & WithSearch;

export type DatesStackParamList = {
  Dates: undefined;
  DateFilter: undefined;
  DateEnterPin: PinEntryParams;
  DateDetail: EventDetailParams;
} & WithSearch;

export type MessagesStackParamList = {
  Messages: undefined;
  SignIn: undefined;
  MessageGroups: undefined;
  MessageDetails: MessageDetailParams;
  MessagesPinScreen: PinEntryParams;
} & WithSearch;

export type NewsStackParamList = {
  News: undefined;
  NewsDetail: NewsDetailParams;
} & WithSearch;

export type InformationStackParamList = {
  Information: undefined;
  Web: WebPageParams;
} & WithSearch;

export type BottomTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Dates: NavigatorScreenParams<DatesStackParamList> | undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Information: NavigatorScreenParams<InformationStackParamList> | undefined;
};

export type TabStackParamList = {
  tabStack: NavigatorScreenParams<BottomTabsParamList> | undefined;
  LoginModal: LoginParams;
};

export type RootStackParamList = {
  InitialStack: NavigatorScreenParams<InitialStackParamList> | undefined;
  SignIn: undefined;
  MainTabs: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** A screen of the tab stack, which reaches the root's routes as well. */
export type TabStackScreenProps<Name extends keyof TabStackParamList> = CompositeScreenProps<
  StackScreenProps<TabStackParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

/** A tab, which reaches the other tabs, the tab stack's and the root's routes as well. */
export type TabScreenProps<Name extends keyof BottomTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabsParamList, Name>,
  TabStackScreenProps<'tabStack'>
>;

/** A screen of the Home tab's stack that also opens routes of the navigators above it. */
export type HomeStackScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, Name>,
  TabScreenProps<'Home'>
>;

/** A screen of the Messages tab's stack that also opens routes of the navigators above it. */
export type MessagesStackScreenProps<Name extends keyof MessagesStackParamList> =
  CompositeScreenProps<StackScreenProps<MessagesStackParamList, Name>, TabScreenProps<'Messages'>>;
