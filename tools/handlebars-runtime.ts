import { HandlebarsEnvironment } from 'handlebars/lib/handlebars/base.js';
import * as runtime from 'handlebars/lib/handlebars/runtime.js';

/**
 * The Handlebars runtime the build bundles, made of the library's own ES
 * modules of the same version: its environment (helpers, partials) and its
 * template runtime. Precompiled templates call `template` alone and the app
 * only registers helpers and partials, so the rest of the library's runtime
 * object (global no-conflict, SafeString, Utils, and the CommonJS wrappers of
 * its dist build) stays out of the first load.
 */
const handlebars = new HandlebarsEnvironment();
handlebars.VM = runtime;
handlebars.template = (spec) => runtime.template(spec, handlebars);

export default handlebars;
