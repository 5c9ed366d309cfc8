import { createServer } from 'vite';
import { startDemoService } from '../server/index.ts';
import { demoPort } from '../tools/settings.ts';

/** The Vite dev server with the demo service beside it. */
async function main(): Promise<void> {
  const demo = await startDemoService({ port: demoPort() });
  const server = await createServer();
  await server.listen();
  console.log(`Demo content service: ${demo.url}`);
  server.printUrls();
  const stop = async (): Promise<void> => {
    await Promise.all([server.close(), demo.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
