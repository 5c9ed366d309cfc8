import { build } from 'vite';
import { startDemoService } from '../server/index.ts';
import { demoPort } from '../tools/settings.ts';
import { serveFolder } from './static-server.ts';

/** Builds the app, starts the demo service and serves the build beside it. */
async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  const demo = await startDemoService({ port: demoPort() });
  const appPort = Number(process.env.PORT) || 4173;
  const app = await serveFolder('dist', appPort);
  console.log(`Demo content service: ${demo.url}`);
  console.log(`Tidewire reader:      ${app.url}`);
  const stop = async (): Promise<void> => {
    await Promise.all([app.close(), demo.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
