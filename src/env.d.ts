/// <reference types="vite/client" />
import type { DeploymentSettings } from '../tools/settings.ts';

declare global {
  /** Replaced at build time by the deployment settings. */
  const __SETTINGS__: DeploymentSettings;
  /** `JSONP_SCRIPT` of the settings, on its own so that the build leaves out the transport it does not use. */
  const __JSONP_SCRIPT__: boolean;
}
