/** happy-dom's notice, written for every frame it does not load. */
const FRAME_NOTICE = /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/;

/** Whether what was written is happy-dom's notice that it loads no frame pages. */
export function isFrameNotice(values: readonly unknown[]): boolean {
  const [first] = values;
  return values.length === 1 && first instanceof Error && first.name === 'NotSupportedError' && FRAME_NOTICE.test(first.message);
}

/** Makes `console.error` skip happy-dom's frame notices. */
export function quietFrameNotices(console: Pick<Console, 'error'>): void {
  const error = console.error.bind(console);
  console.error = (...values: unknown[]) => {
    if (!isFrameNotice(values)) error(...values);
  };
}
