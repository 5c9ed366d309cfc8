/// <reference types="vite/client" />
import type { DeploymentSettings } from '../tools/settings.ts';

declare global {
  /** Replaced at build time by the deployment settings. */
  const __SETTINGS__: DeploymentSettings;
}
