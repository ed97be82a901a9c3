import type { AppDatabase } from '../src/database/AppDatabase';
import type { Shell } from '../src/startup';

// The hooks a build made with VITE_TEST_HOOKS=1 puts on window (src/main.tsx), as page scripts see them.
declare global {
  interface Window {
    appShell: Shell;
    appDatabase: () => AppDatabase;
  }
}

export {};
