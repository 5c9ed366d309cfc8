import pageConsole from 'node:console';
import { quietFrameNotices } from '../support/frame-notices.ts';

/**
 * happy-dom loads no frame pages and says so, with a stack trace, for every
 * `iframe` put into a document. Browsers load them; the unit tests only look
 * at the frame elements. happy-dom writes to the console it was given when
 * the environment started, Node's own, so that is where the notice is
 * dropped; every other error written there goes through unchanged.
 */
if (typeof document !== 'undefined') quietFrameNotices(pageConsole);
