/** What the content policy refused, told to the developer; production builds leave it out. */
export function reportPolicyViolations(target: Document, log: (line: string) => void): void {
  target.addEventListener('securitypolicyviolation', (event) => {
    log(`content policy refused ${event.blockedURI || 'inline code'} (${event.effectiveDirective}) in ${event.sourceFile || event.documentURI}`);
  });
}
