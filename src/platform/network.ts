import NetInfo from '@react-native-community/netinfo';

import type { SubscribeOffline } from './network.types';

export type { OfflineListener } from './network.types';

/** Offline only when the platform says there is no connection (unknown counts as online). */
export const subscribeOffline: SubscribeOffline = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected === false));
