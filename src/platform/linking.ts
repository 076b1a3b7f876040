import { Linking } from 'react-native';

import type { AddressOpener } from './linking.types';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

export const linking = { canOpenURL, openURL } satisfies AddressOpener;
