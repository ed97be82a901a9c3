import type {} from '@ionic/core';
import type { AppDatabase } from '../src/database/AppDatabase';
import type { Shell } from '../src/startup';

/** A notification the page created, as e2e/recorders.ts records it. */
export interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
  data: { channelId: string; payload: string | null };
}

declare global {
  interface Window {
    // The hooks a build made with VITE_TEST_HOOKS=1 puts on window (src/main.tsx), as page scripts see them.
    appShell: Shell;
    appDatabase: () => AppDatabase;

    // What the tests' own page scripts keep on window; each test sets what it reads.
    shownSnackbars: string[][];
    shownNotifications: ShownNotification[];
    /** The notifications themselves, to tap them. */
    notificationObjects: Notification[];
    /** Field and file name of each part of every multipart request. */
    uploads: string[][][];
    /** Addresses handed to window.open and texts handed to the share sheet. */
    opened: string[];
    shared: string[];
    /** Notification permission questions asked, and the answer the test gives to the waiting one. */
    asked: number;
    answerPermission: (answer: NotificationPermission) => void;
    /** Whether the sign-in entry was on the page when the database engine was asked for. */
    entryOnPage?: boolean;
    /** Counts the hostile texts that ran as script. */
    pwned?: number;
    violations: string[];
    marked: Element;
  }

  // Stencil parks a component's render promises on its element.
  interface HTMLIonNavElement {
    's-p': unknown[];
  }
  interface HTMLIonAppElement {
    's-p': unknown[];
  }
}
