import type { FaultRule } from './index.ts';

/** Faults that tests set per path. */

/** The first rule that matches the request, if any. */
export function findFault(rules: readonly FaultRule[], pathname: string, search: string): FaultRule | undefined {
  return rules.find((rule) => {
    if (typeof rule.path === 'string') return rule.path === pathname;
    rule.path.lastIndex = 0;
    return rule.path.test(pathname + search);
  });
}

/** A status for a 'fail' rule: the one given when it is an error status, else 500. */
export function failStatus(rule: FaultRule): number {
  const status = rule.status;
  return status !== undefined && Number.isInteger(status) && status >= 400 && status <= 599 ? status : 500;
}
