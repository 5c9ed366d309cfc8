import { runUntilStopped } from '../scripts/run.ts';
import { demoAdPort, demoPort } from '../tools/settings.ts';
import { startDemoService } from './index.ts';

/** `npm run demo`: the demo service alone, on DEMO_PORT (8787 by default), its ads on DEMO_AD_PORT (8788). */
runUntilStopped(async () => {
  const service = await startDemoService({ port: demoPort(), adPort: demoAdPort() });
  console.log(`Demo content service on ${service.url} (ads ${service.adUrl}); Ctrl-C stops it.`);
  return [() => service.close()];
});
