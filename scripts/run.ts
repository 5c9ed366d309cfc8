/** Runs a long-lived command: reports a failed start, closes what it opened on Ctrl-C or SIGTERM. */
export function runUntilStopped(start: () => Promise<(() => Promise<unknown>)[]>): void {
  start()
    .then((closers) => {
      const stop = async (): Promise<void> => {
        await Promise.all(closers.map((close) => close()));
        process.exit(0);
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
