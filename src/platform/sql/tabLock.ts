const LOCK_NAME = 'local-database';

/**
 * Waits until this tab owns the local database; it keeps it until the tab closes. Each tab saves
 * its whole database file, so two tabs at work would undo each other's changes. Calls
 * `onHeldElsewhere` first when another tab owns it; this tab then goes on once that one closes.
 */
export function ownLocalDatabase(onHeldElsewhere: () => void): Promise<void> {
  const locks = navigator.locks as LockManager | undefined;
  // Browsers without Web Locks are left as they were: one tab is the usual case.
  if (!locks) return Promise.resolve();
  return new Promise((owned) => {
    const keep = () => {
      owned();
      return new Promise<never>(() => {});
    };
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return keep();
      onHeldElsewhere();
      void locks.request(LOCK_NAME, keep);
      return undefined;
    });
  });
}
