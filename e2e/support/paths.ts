import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The build the browser tests run against. Each run builds its own (the
 * global setup names it), so that runs side by side never share files.
 */
export const DIST_DIR = process.env.E2E_DIST_DIR ?? fileURLToPath(new URL('../../.e2e/dist', import.meta.url));
/** The address the test build uses for every outside service but the ad server. */
export const BUILT_SERVICE_ORIGIN = 'http://127.0.0.1:8787';
/** The test build's ad server, another host as in production. */
export const BUILT_AD_ORIGIN = 'http://127.0.0.1:8788';
