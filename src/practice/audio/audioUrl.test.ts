/*
 * Checks how a media path and an API base become a clip address. The table passes one fixed base,
 * so its results do not depend on the configured default.
 */
import { buildAudioUrl } from './audioUrl';

describe('media addresses', () => {
  const base = 'https://api.yanxi.example/api/v1';
  test.each([
    ['/media/apple.wav', 'https://api.yanxi.example/media/apple.wav'],
    ['media/apple.wav', 'https://api.yanxi.example/media/apple.wav'],
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['http://cdn.example/a.mp3', 'http://cdn.example/a.mp3'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (path, url) => {
    expect(buildAudioUrl(path, base)).toBe(url);
  });

  test('only the first "/api/v1" leaves the origin', () => {
    // The base carries the suffix twice, so one survives.
    expect(buildAudioUrl('/a.wav', 'http://127.0.0.1:8787/api/v1/api/v1')).toBe(
      'http://127.0.0.1:8787/api/v1/a.wav',
    );
  });
});
