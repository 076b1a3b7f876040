// The screens that the first screen of the app does not need: the other tabs' stacks, the detail
// screens and the e-mail sign-in. The web build loads them all as one chunk (deferredScreens.web.tsx),
// so that no part of them is shared with another chunk and fetched at start.
export { DatesStack } from './DatesStack';
export { InformationStack } from './InformationStack';
export { MessagesStack } from './MessagesStack';
export { NewsStack } from './NewsStack';
export { EventDetailScreen } from '../screens/dates/EventDetailScreen';
export { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
export { EmailSignInScreen } from '../screens/messages/EmailSignInScreen';
