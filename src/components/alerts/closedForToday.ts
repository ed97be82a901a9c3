import type { NotesPort } from '../../platform/notes/NotesPort';

const CLOSED_ON = 'alert-line-closed-on';

/** The phone's calendar day, so that the line closed today comes back tomorrow. */
const today = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

export const isClosedToday = (notes: NotesPort, now = new Date()) => notes.read(CLOSED_ON) === today(now);

export const closeForToday = (notes: NotesPort, now = new Date()) => notes.write(CLOSED_ON, today(now));
