/*
 * Runs a practice session against the harness server and fetches over HTTP the clips its words
 * would play. The session's words pass through the playback queue, the queued values become URLs,
 * and each distinct URL must answer with WAV data. This ties the server's audio values, the queue
 * and the URL builder together for both subjects.
 */
import http from 'node:http';

import { buildCustomDrillSessionRequest } from '../../api/records/practice';
import { serviceHarnessForFile } from '../../../devserver/testing/serviceHarness';
import { buildAudioUrl } from '../audio/audioUrl';
import { buildPlaybackQueue } from './playbackQueue';

const h = serviceHarnessForFile({ signedIn: true });

function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

test.each([
  ['english', ['v-en-1', 'v-en-2', 'v-en-3', 'v-en-5']],
  ['chinese', ['v-cn-1', 'v-cn-2', 'v-cn-3', 'v-cn-4']],
] as const)('every %s clip of a session is served as a spoken WAV', async (subject, ids) => {
  const request = buildCustomDrillSessionRequest('s1', subject, ids);
  const session = await h.practiceAPI.createSession(request!);
  const values = (session.vocabulary_list ?? []).flatMap((word) =>
    buildPlaybackQueue(word, subject === 'english').map((q) => q.audioUrl),
  );
  // The server sends paths from the root, paths without the slash and absolute URLs.
  expect(values.some((v) => v.startsWith(h.server.url))).toBe(true);
  expect(values.some((v) => v.startsWith('/media/'))).toBe(true);
  expect(values.some((v) => v.startsWith('media/'))).toBe(true);
  // The main clip repeats within a queue, so the set saves fetching the same value again.
  for (const value of new Set(values)) {
    const url = buildAudioUrl(value, h.apiBase)!;
    expect(url).toMatch(new RegExp(`^${h.server.url}/media/speech/[\\w-]+\\.wav$`));
    const answer = await get(url);
    // The value stands on both sides so that a failure names the clip concerned.
    expect([value, answer.status, answer.type]).toEqual([value, 200, 'audio/wav']);
    // A WAV file starts with the ASCII letters RIFF; the size check then rules out a file that is
    // little more than a header.
    expect(answer.body.toString('ascii', 0, 4)).toBe('RIFF');
    expect(answer.body.length).toBeGreaterThan(3000);
  }
});
