import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './keyValueStorage.types';

export type { KeyValueStorage } from './keyValueStorage.types';

/** AsyncStorage, the app's storage on the phones. */
export const keyValueStorage: KeyValueStorage = AsyncStorage;
