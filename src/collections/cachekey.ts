/** The Base64 form of an address's UTF-8 bytes (plain `btoa` refuses non-Latin-1 text). */
export function cacheKey(address: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(address)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
