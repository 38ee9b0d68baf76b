// Which download URLs the app fetches itself: https anywhere, plain http only from this
// device (a local development server). Everything else is left to the browser or refused.

export type DownloadUrlKind = 'https' | 'loopback_http' | 'insecure_http' | 'unsupported';

// scheme, optional user info, host (bracketed IPv6 or a plain name), optional port, then
// the path, query, fragment or the end.
const HTTP_URL =
  /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]+\]|[^:/?#[\]@]+)(?::\d{1,5})?(?:[/?#]|$)/i;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const octets = h.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

export function classifyDownloadUrl(url: string): DownloadUrlKind {
  // Blanks and backslashes are read differently by different URL parsers: refuse them.
  if (/[\s\\]/.test(url)) return 'unsupported';
  const m = HTTP_URL.exec(url);
  if (!m) return 'unsupported';
  if (m[1].toLowerCase() === 'https') return 'https';
  return isLoopbackHost(m[2]) ? 'loopback_http' : 'insecure_http';
}

/** True for an http or https URL (what may be handed to the browser). */
export function isWebUrl(url: string): boolean {
  return classifyDownloadUrl(url) !== 'unsupported';
}
