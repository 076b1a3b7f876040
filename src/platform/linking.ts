import { Linking } from 'react-native';

import type { AddressOpener } from './linking.types';
import { isOpenableScheme, schemeOf } from './linkingSchemes';

// Only listed schemes reach the platform, which would otherwise hand any address (a
// "javascript:" one included) to whichever app claims it.
export async function canOpenURL(url: string): Promise<boolean> {
  if (!isOpenableScheme(url)) return false;
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  if (!isOpenableScheme(url)) {
    throw new Error(`Cannot open address with scheme ${schemeOf(url) ?? 'unknown'}`);
  }
  await Linking.openURL(url);
}

export const linking = { canOpenURL, openURL } satisfies AddressOpener;
