import { useEffect, useState, type ReactNode } from 'react';

import { startDataMigration } from '../migration/startDataMigration';
import { log } from '../platform/log';
import { waitForRehydration } from '../store';

export type PersistedStateGateProps = {
  children: ReactNode;
  waitForState?: () => Promise<void>;
  migrate?: () => Promise<void>;
};

/**
 * Shows nothing until the saved state has been read back and the previous app's settings have
 * been carried over; the screens come up even when the migration fails.
 */
export function PersistedStateGate({
  children,
  waitForState = waitForRehydration,
  migrate = startDataMigration,
}: PersistedStateGateProps) {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      await waitForState();
      try {
        await migrate();
      } catch (error) {
        log.warn('The settings migration failed', error);
      }
      if (live) setOpen(true);
    })().catch((error: unknown) => log.warn('Reading the saved state failed', error));
    return () => {
      live = false;
    };
  }, [waitForState, migrate]);

  return open ? <>{children}</> : null;
}
