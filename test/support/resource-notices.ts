/**
 * happy-dom's notices, each written with a stack trace, that it did not load
 * a frame page or an external stylesheet put into a document (also into the
 * inert document the sanitiser parses in, where a browser loads nothing).
 */
const RESOURCE_NOTICES: readonly RegExp[] = [
  /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/,
  /^Failed to load external stylesheet ".*"\. CSS file loading is disabled\.$/,
];

/** Whether what was written is one of happy-dom's notices that it loads no frame page or stylesheet. */
export function isResourceNotice(values: readonly unknown[]): boolean {
  const [first] = values;
  return (
    values.length === 1 &&
    first instanceof Error &&
    first.name === 'NotSupportedError' &&
    RESOURCE_NOTICES.some((notice) => notice.test(first.message))
  );
}

/** Makes `console.error` skip those notices. */
export function quietResourceNotices(console: Pick<Console, 'error'>): void {
  const error = console.error.bind(console);
  console.error = (...values: unknown[]) => {
    if (!isResourceNotice(values)) error(...values);
  };
}
