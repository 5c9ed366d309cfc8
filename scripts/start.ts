import { build } from 'vite';
import { startDemoService } from '../server/index.ts';
import { demoPort } from '../tools/settings.ts';
import { runUntilStopped } from './run.ts';
import { serveFolder } from './static-server.ts';

/** Builds the app, starts the demo service and serves the build beside it. */
runUntilStopped(async () => {
  await build({ logLevel: 'warn' });
  const demo = await startDemoService({ port: demoPort() });
  const app = await serveFolder('dist', Number(process.env.PORT) || 4173);
  console.log(`Demo content service: ${demo.url}`);
  console.log(`Tidewire reader:      ${app.url}`);
  return [() => app.close(), () => demo.close()];
});
