/**
 * What only the screens beyond the home dashboard use: the single-item
 * requests, the remote-HTML sanitiser, the share bar and the calendar
 * hand-off. The first load goes
 * without them; they arrive with the first screen that needs them.
 */
export { createItemRequests } from '../collections/items.ts';
export { createSanitizer } from '../platform/safe-html.ts';
export { saveTextFile } from '../platform/download.ts';
export { hostCalendar } from './calendar.ts';
export { fileCalendar } from './calendarfile.ts';
export { createShareBar } from '../views/sharebar/index.ts';
