import type { DeploymentSettings } from '../../tools/settings.ts';

export type { DeploymentSettings };

/** The deployment settings this bundle was built with. */
export const settings: Readonly<DeploymentSettings> = Object.freeze({ ...__SETTINGS__ });
