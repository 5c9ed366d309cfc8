import type { FaultRule } from './types.ts';
import type { Random } from './random.ts';

/** Faults that tests set per path. */

const DEFAULT_LATE_DELAY = 25_000;

function matches(rule: FaultRule, pathname: string, search: string): boolean {
  if (typeof rule.path === 'string') return rule.path === pathname;
  rule.path.lastIndex = 0;
  return rule.path.test(pathname + search);
}

/**
 * The first rule that matches the request, if any. Rules with a share take
 * consecutive bands of one draw per request, so shares of 0.2 and 0.1 give
 * the first rule to 20 % of the requests and the second to another 10 %.
 */
export function findFault(rules: readonly FaultRule[], pathname: string, search: string, random: Random): FaultRule | undefined {
  let roll: number | undefined;
  let band = 0;
  for (const rule of rules) {
    if (!matches(rule, pathname, search)) continue;
    if (rule.share === undefined) return rule;
    roll ??= random.next();
    band += rule.share;
    if (roll < band) return rule;
  }
  return undefined;
}

/** A status for a 'fail' rule: the one given when it is an error status, else 500. */
export function failStatus(rule: FaultRule): number {
  const status = rule.status;
  return status !== undefined && Number.isInteger(status) && status >= 400 && status <= 599 ? status : 500;
}

/** How long a 'late' rule holds its answer. */
export function lateDelay(rule: FaultRule): number {
  const delay = rule.delay;
  return delay !== undefined && Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_LATE_DELAY;
}
