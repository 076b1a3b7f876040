import { appConfig } from '../config/config';
import { getUniqueId } from '../platform/device';
import { log } from '../platform/log';
import { hideSplash } from '../platform/splash';
import { store } from '../store';
import { setAppData } from '../store/appData/actions';
import { loadStartupSchool } from './startupServices';

export interface AppStartupDeps {
  containerApp: boolean;
  schoolId: number;
  getUuid: () => string | null | undefined;
  getUniqueId: () => Promise<string>;
  storeUuid: (uuid: string) => void;
  /** Starts the full load of the build's one school; not awaited. */
  loadSchool: (id: number) => Promise<unknown> | unknown;
  setReady: () => void;
  hideSplash: () => Promise<void>;
}

const defaults: Omit<AppStartupDeps, 'setReady'> = {
  containerApp: appConfig.containerApp,
  schoolId: appConfig.schoolId,
  getUuid: () => store.getState().AppData.uuid,
  getUniqueId,
  storeUuid: (uuid) => {
    store.dispatch(setAppData({ property: 'uuid', value: uuid }));
  },
  loadSchool: loadStartupSchool,
  hideSplash,
};

/**
 * Runs once when the root is first shown. A single-school build stores the device id (once) and
 * starts loading its school without an overlay; every build then becomes ready and hides the
 * platform splash screen. It does not wait for the saved state.
 */
export async function appStartup(
  deps: Partial<AppStartupDeps> & Pick<AppStartupDeps, 'setReady'>,
): Promise<void> {
  const d: AppStartupDeps = { ...defaults, ...deps };
  try {
    if (!d.containerApp) {
      if (!d.getUuid()) d.storeUuid(await d.getUniqueId());
      // The flow reports its own failures through the message box.
      Promise.resolve(d.loadSchool(d.schoolId)).catch((error: unknown) =>
        log.warn('Loading the school at start failed', error),
      );
    }
  } catch (error) {
    log.warn('App start-up failed', error);
  }
  d.setReady();
  try {
    await d.hideSplash();
  } catch (error) {
    log.warn('Could not hide the splash screen', error);
  }
}
