// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  // Listening on port 0 makes the system choose a free port, which can be read once the server is
  // listening.
  await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
  const { port } = probe.address() as { port: number };
  // Waits until the port is released, as the demo service has to bind it next.
  await new Promise((closed) => probe.close(closed));
  return port;
}

describe('npm run demo', () => {
  it('stops at once and with success on Ctrl-C, even with a connection kept open', async () => {
    const port = await freePort();
    // Starts Node directly and not through npm, so that the signal sent below reaches the server
    // process itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, DEMO_PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The printed address is the sign that the service is up; a request sent earlier could be
    // refused.
    await expect.poll(() => output, { timeout: 10_000 }).toContain(`http://127.0.0.1:${port}`);
    // A client that keeps its connection open after its answer, as browsers do.
    const held = request({ host: '127.0.0.1', port, path: '/get-about', agent: false, headers: { connection: 'keep-alive' } });
    // The server's exit may break this connection, and an 'error' event without a listener would
    // throw in the test.
    held.on('error', () => undefined);
    held.end();
    await once(held, 'response');
    child.kill('SIGINT');
    const [code] = (await once(child, 'exit')) as [number | null];
    // A process ended by the signal itself exits with code null, so 0 shows that the service
    // handled SIGINT and left on its own.
    expect(code).toBe(0);
    expect(output).not.toMatch(/error/i);
  }, 15_000);
});
