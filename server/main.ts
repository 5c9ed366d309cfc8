import { demoPort } from '../tools/settings.ts';
import { startDemoService, type DemoService } from './index.ts';

/** `npm run demo`: the demo service alone, on DEMO_PORT (8787 by default). */
const port = demoPort();
let service: DemoService;
try {
  service = await startDemoService({ port });
} catch (error) {
  const reason = (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? `le port ${port} est déjà utilisé` : String(error);
  console.error(`Impossible de démarrer le service de démonstration : ${reason}`);
  process.exit(1);
}
console.log(`Service de démonstration : ${service.url}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await service.close();
  process.exit(0);
}

process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
