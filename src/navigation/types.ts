import type { NavigatorScreenParams } from '@react-navigation/native';

// Route parameters are open records: screens pass an entry's fields plus `backgroundColor`.
type Params = Record<string, unknown> | undefined;

export type InitialStackParamList = {
  InitialAddSchool: Params;
  InitialLogin: Params;
};

export type HomeStackParamList = {
  Home: Params;
  DatesDetail: Params;
  NewsDetail: Params;
  SelectSchool: Params;
  AddSchool: Params;
  Login: Params;
};

export type DatesStackParamList = {
  Dates: Params;
  DateFilter: Params;
  DateEnterPin: Params;
  DateDetail: Params;
};

export type MessagesStackParamList = {
  Messages: Params;
  SignIn: Params;
  MessageGroups: Params;
  MessageDetails: Params;
  MessagesPinScreen: Params;
};

export type NewsStackParamList = {
  News: Params;
  NewsDetail: Params;
};

export type InformationStackParamList = {
  Information: Params;
  Web: Params;
};

export type BottomTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Dates: NavigatorScreenParams<DatesStackParamList> | undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Information: NavigatorScreenParams<InformationStackParamList> | undefined;
};

export type TabStackParamList = {
  tabStack: NavigatorScreenParams<BottomTabsParamList> | undefined;
  LoginModal: Params;
};

export type RootStackParamList = {
  InitialStack: NavigatorScreenParams<InitialStackParamList> | undefined;
  SignIn: Params;
  MainTabs: NavigatorScreenParams<TabStackParamList> | undefined;
};
