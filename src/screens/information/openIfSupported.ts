import { linking } from '../../platform/linking';
import { log } from '../../platform/log';

/** How a refused address is logged: as an error, or as a plain message. */
export type RefusalLevel = 'error' | 'info';

export const refusalLine = (address: string) => `Don't know how to open URI: ${address}`;

/**
 * Opens the address when the platform says it can; otherwise logs it and shows nothing.
 * Resolves to whether the address was handed on.
 */
export async function openIfSupported(
  address: string,
  level: RefusalLevel = 'error',
): Promise<boolean> {
  try {
    if (await linking.canOpenURL(address)) {
      await linking.openURL(address);
      return true;
    }
  } catch {
    // A refusal while asking or opening counts as "cannot open".
  }
  log[level](refusalLine(address));
  return false;
}

/** Opens the address without asking first; the platform's own failure is only logged. */
export async function openDirectly(address: string): Promise<boolean> {
  try {
    await linking.openURL(address);
    return true;
  } catch (error) {
    log.error(refusalLine(address), error);
    return false;
  }
}
