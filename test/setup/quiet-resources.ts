import pageConsole from 'node:console';
import { quietResourceNotices } from '../support/resource-notices.ts';

/**
 * happy-dom loads no frame pages nor stylesheets and says so, with a stack
 * trace, for every `iframe` or stylesheet link put into a document. Browsers
 * load them; the unit tests only look at the elements. happy-dom writes to
 * the console it was given when the environment started, Node's own, so that
 * is where the notices are dropped; every other error written there goes
 * through unchanged.
 */
if (typeof document !== 'undefined') quietResourceNotices(pageConsole);
