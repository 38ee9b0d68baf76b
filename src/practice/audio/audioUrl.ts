// The address of a media clip (word and example audio). The server gives either an absolute
// URL or a path on its media origin, which is the API base URL without its "/api/v1".
import { API_BASE_URL, mediaOrigin } from '../../api/config';

/** The audio address of a media path; undefined for an empty path. */
export function buildAudioUrl(
  path: string | null | undefined,
  apiBaseUrl: string = API_BASE_URL,
): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('http')) return path;
  const origin = mediaOrigin(apiBaseUrl);
  return path.startsWith('/') ? origin + path : `${origin}/${path}`;
}
