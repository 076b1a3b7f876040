// The screens that the first screen of the app does not need: the other tabs' stacks, the detail
// screens, the search and the e-mail sign-in. The browser gets them in the same chunk as the navigation: two
// chunks would share the navigation library, which the web export then moves into the start-up
// bundle.
export { DatesStack } from './DatesStack';
export { InformationStack } from './InformationStack';
export { MessagesStack } from './MessagesStack';
export { NewsStack } from './NewsStack';
export { SearchStack } from './SearchStack';
export { EventDetailScreen } from '../screens/dates/EventDetailScreen';
export { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
export { EmailSignInScreen } from '../screens/messages/EmailSignInScreen';
