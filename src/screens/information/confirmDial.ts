import { showAlert as platformAlert } from '../../platform/alert';
import type { ShowAlert } from '../../platform/alert.types';
import { device } from '../../platform/device';
import { log } from '../../platform/log';
import { openIfSupported } from './openIfSupported';

/**
 * The dial address of a number as written: only its digits and "+" are kept. iOS asks before
 * dialling with "telprompt:"; Android and the browser hand "tel:" to the system.
 */
export function dialAddress(number: string, platformName: string): string {
  const dialled = number.replace(/[^0-9+]/g, '');
  return `${platformName === 'ios' ? 'telprompt:' : 'tel:'}${dialled}`;
}

export interface ConfirmDialDeps {
  showAlert?: ShowAlert;
  platformName?: string;
}

/** Asks "Dial <number as written>?" under the school's name; "Yes" opens the dial address. */
export function confirmDial(
  number: string,
  schoolName: string,
  { showAlert = platformAlert, platformName = device.platformName }: ConfirmDialDeps = {},
): void {
  showAlert(
    schoolName,
    `Dial ${number}?`,
    [
      { text: 'Cancel', style: 'cancel', onPress: () => log.info('Cancel Pressed') },
      { text: 'Yes', onPress: () => void openIfSupported(dialAddress(number, platformName)) },
    ],
    { cancelable: true },
  );
}
