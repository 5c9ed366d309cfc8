/*
 * Starts the demo service first and the Vite server second, then hands both closers to
 * runUntilStopped, which calls them together on Ctrl-C or SIGTERM.
 */
import { createServer } from 'vite';
import { startDemoService } from '../server/index.ts';
import { demoAdPort, demoPort } from '../tools/settings.ts';
import { runUntilStopped } from './run.ts';

/** The Vite dev server with the demo service beside it. */
runUntilStopped(async () => {
  const demo = await startDemoService({ port: demoPort(), adPort: demoAdPort() });
  const server = await createServer();
  await server.listen();
  console.log(`Demo content service: ${demo.url} (ads ${demo.adUrl})`);
  server.printUrls();
  return [() => server.close(), () => demo.close()];
});
