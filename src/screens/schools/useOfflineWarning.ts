import { useEffect, useState } from 'react';

import { subscribeOffline } from '../../platform/network';

/**
 * The offline warning's flag: it comes on when the device is offline as the screen opens or goes
 * offline later, once per loss of connection; only `hide` turns it off.
 */
export function useOfflineWarning() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let wasOffline = false;
    return subscribeOffline((offline) => {
      if (offline && !wasOffline) setShown(true);
      wasOffline = offline;
    });
  }, []);
  return { shown, hide: () => setShown(false) };
}
