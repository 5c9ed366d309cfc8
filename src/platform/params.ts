export type Params = Record<string, string | undefined>;

function decodePiece(piece: string): string {
  const spaced = piece.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as it came rather than losing the pair.
    return spaced;
  }
}

/**
 * Splits a query string into a map. A whole URL works too: everything
 * before the first "=" then forms the first key.
 */
export function parseParams(query: string): Params {
  const params: Params = {};
  for (const pair of String(query ?? '').split('&')) {
    const [key = '', value] = pair.split('=');
    params[decodePiece(key)] = value === undefined ? undefined : decodePiece(value);
  }
  return params;
}
