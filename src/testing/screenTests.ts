// Imported by the helpers that render screens, so every screen test file gets this.
import * as ReactNative from 'react-native';

// React Native's index loads each component on first use. Loading the ones the screens draw here,
// when a test file is read, keeps that cost (seconds with a cold transform cache) out of the first
// test's time limit.
const drawn = [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StyleSheet',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
] as const;

for (const name of drawn) void ReactNative[name];

// A whole screen, its store and its flows in one test: room for a machine busy with other work.
jest.setTimeout(15000);
