/*
 * Finishes the build before opening any server, then hands both closers to runUntilStopped.
 */
import { build } from 'vite';
import { startDemoService } from '../server/index.ts';
import { demoAdPort, demoPort } from '../tools/settings.ts';
import { runUntilStopped } from './run.ts';
import { serveFolder } from './static-server.ts';

/** Builds the app, starts the demo service and serves the build beside it. */
runUntilStopped(async () => {
  await build({ logLevel: 'warn' });
  const demo = await startDemoService({ port: demoPort(), adPort: demoAdPort() });
  // The closers are handed over only once both servers are up, so a failed listen must close the
  // demo service here before passing the error on.
  const app = await serveFolder('dist', Number(process.env.PORT) || 4173).catch(async (error: unknown) => {
    await demo.close();
    throw error;
  });
  console.log(`Tidewire reader on ${app.url} (demo service ${demo.url}, ads ${demo.adUrl}); Ctrl-C stops it.`);
  return [() => app.close(), () => demo.close()];
});
