/*
 * Builds the plugin adapters once, at first import, over the same `host`, so importers share these
 * instances.
 */
import { host } from '../platform/host.ts';
import { createOrientationPlugin, createPlugins, type OrientationAdapter, type Plugins } from './plugins.ts';

const log = (line: string): void => console.log(line);

export const plugins: Plugins = createPlugins(host, log);
export const OrientationPlugin: OrientationAdapter = createOrientationPlugin(host);
