// React Native's index loads each component on first use. Loading the ones the screens draw here,
// when a test file is read, keeps that cost (a cold transform cache makes it seconds) out of the
// first test's time limit.
import * as ReactNative from 'react-native';

const used = [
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

for (const name of used) void ReactNative[name];
