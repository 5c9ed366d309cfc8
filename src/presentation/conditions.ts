/** The block parts Handlebars hands a block helper. */
export interface BlockOptions {
  fn?: (context: unknown) => string;
  inverse?: (context: unknown) => string;
}

type Comparable = string | number | boolean | bigint;

/**
 * Objects and symbols are only compared by identity (coercing them may throw);
 * null and absent values equal each other but have no order.
 */
function isComparable(value: unknown): value is Comparable {
  return ['string', 'number', 'boolean', 'bigint'].includes(typeof value);
}

export function compare(left: unknown, operator: unknown, right: unknown): boolean {
  if (operator === '&&') return Boolean(left) && Boolean(right);
  if (operator === '||') return Boolean(left) || Boolean(right);
  if (operator === '===') return left === right;
  if (!isComparable(left) || !isComparable(right)) return operator === '==' && (left ?? null) === (right ?? null);
  switch (operator) {
    case '==':
      // Loose on purpose: the number 2 equals the text "2".
      return left == right;
    case '<':
      return left < right;
    case '<=':
      return left <= right;
    case '>':
      return left > right;
    case '>=':
      return left >= right;
    default:
      return false;
  }
}

/** Block helper `ifCond`: the main part when the comparison holds, else the "else" part. */
export function ifCond(context: unknown, left: unknown, operator: unknown, right: unknown, options: BlockOptions | undefined): string {
  const part = compare(left, operator, right) ? options?.fn : options?.inverse;
  return typeof part === 'function' ? part(context) : '';
}
