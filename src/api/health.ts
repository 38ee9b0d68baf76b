// The server's health address, asked directly (no client headers, no time limit): the API
// base URL without its "/api/v1", followed by "/health".
import { API_BASE_URL, mediaOrigin } from './config';
import { getFetch } from './http';

export async function fetchHealthStatus(
  apiBaseUrl: string = API_BASE_URL,
): Promise<{ origin: string; status: unknown }> {
  const origin = mediaOrigin(apiBaseUrl);
  const answer = await getFetch()(`${origin}/health`, { method: 'GET' });
  const body = (await answer.json()) as { status?: unknown } | null;
  return { origin, status: body?.status };
}
