import { build } from 'vite';
import type { DemoService } from '../server/index.ts';

/**
 * The browser build with its addresses on this run's demo service and ad
 * server, so that no request is rerouted on its way. The settings stay set for
 * the rest of the process.
 */
export async function buildForDemo(demo: DemoService, outDir: string): Promise<void> {
  process.env.SERVICEURL = demo.url;
  process.env.SITEURL = demo.url;
  process.env.SITEROOTURL = demo.url;
  process.env.ADSERVERURL = demo.adUrl;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
