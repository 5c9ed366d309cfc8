/** A port another program holds: said in one line, without a stack trace. */
function portTaken(error: unknown): string | undefined {
  const failure = error as NodeJS.ErrnoException & { port?: number; address?: string };
  if (failure.code !== 'EADDRINUSE' && failure.code !== 'EACCES') return undefined;
  const where = `${failure.address ?? ''}:${failure.port ?? ''}`;
  return failure.code === 'EADDRINUSE' ? `Port ${where} is already in use; stop what holds it or choose another port.` : `Port ${where} may not be opened by this user.`;
}

/** Runs a long-lived command: reports a failed start, closes what it opened on Ctrl-C or SIGTERM. */
export function runUntilStopped(start: () => Promise<(() => Promise<unknown>)[]>): void {
  start()
    .then((closers) => {
      let stopping = false;
      const stop = async (): Promise<void> => {
        if (stopping) return;
        stopping = true;
        await Promise.all(closers.map((close) => close()));
        process.exit(0);
      };
      process.on('SIGINT', () => void stop());
      process.on('SIGTERM', () => void stop());
    })
    .catch((error: unknown) => {
      console.error(portTaken(error) ?? error);
      process.exit(1);
    });
}
