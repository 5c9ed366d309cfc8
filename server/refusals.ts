/**
 * Requests the service refuses before routing them: an address whose
 * percent-encoding is broken, or a path that could lead outside the
 * service's content once decoded. The reason given never repeats the request.
 */
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
// Control characters and the backslash have no place in the service's paths.
const FORBIDDEN_IN_PATH = /[\u0000-\u001f\u007f\\]/;

function decodes(text: string): boolean {
  if (BROKEN_ESCAPE.test(text)) return false;
  try {
    decodeURIComponent(text.replaceAll('+', ' '));
    return true;
  } catch {
    return false;
  }
}

function leavesContent(decodedPath: string): boolean {
  return !decodedPath.startsWith('/') || FORBIDDEN_IN_PATH.test(decodedPath) || decodedPath.split('/').some((segment) => segment === '..' || segment === '.');
}

/** Why the request is refused, or undefined when it may be routed. */
export function refusal(pathname: string, search: string): string | undefined {
  if (!decodes(pathname) || !search.split(/[?&=]/).every(decodes)) return 'Encodage de l’adresse invalide';
  if (leavesContent(decodeURIComponent(pathname))) return 'Chemin refusé';
  return undefined;
}
