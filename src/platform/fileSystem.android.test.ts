// Replaces the legacy expo-file-system module with fakes, then checks how the Android file
// functions translate its results: paths, times, HTTP statuses and text. The fake cache directory
// lacks its final slash on purpose, so the first test can see one added. Tests queue one answer
// per call with mockResolvedValueOnce.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache',
  getInfoAsync: jest.fn(),
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
  readAsStringAsync: jest.fn(async () => '{"outlines":{}}'),
}));

// eslint-disable-next-line import/first
import * as legacy from 'expo-file-system/legacy';

// eslint-disable-next-line import/first
import { cacheDirectory, downloadToFile, getInfo, readTextFile } from './fileSystem.android';

/**
 * The same functions that the code under test calls, retyped so that tests can queue answers on
 * them.
 */
const mockFs = legacy as unknown as Record<string, jest.Mock>;

test('the cache directory ends in "/" and modification times are read as milliseconds', async () => {
  expect(cacheDirectory).toBe('file:///data/cache/');
  // The platform's time is in seconds with a fraction: 1700000000.5 times 1000 gives
  // 1700000000500, so the half second survives.
  mockFs.getInfoAsync.mockResolvedValueOnce({
    exists: true,
    isDirectory: false,
    size: 12,
    modificationTime: 1700000000.5,
  });
  await expect(getInfo('file:///data/cache/a')).resolves.toEqual({
    exists: true,
    isDirectory: false,
    size: 12,
    modifiedAtMs: 1700000000500,
  });
  // No size is given for a missing file, and 0 is expected in its place.
  mockFs.getInfoAsync.mockResolvedValueOnce({ exists: false, isDirectory: false });
  await expect(getInfo('file:///data/cache/b')).resolves.toMatchObject({ exists: false, size: 0 });
});

test('an answer other than 2xx is not kept as the downloaded file', async () => {
  // The fake download resolves even with status 404, so the failure has to come from the status
  // check, and the file already written has to be deleted.
  mockFs.downloadAsync.mockResolvedValueOnce({ uri: 'file:///data/cache/x.png', status: 404 });
  await expect(
    downloadToFile('https://cdn.example.cn/x.png', 'file:///data/cache/x.png'),
  ).rejects.toThrow('下载失败（HTTP 404）');
  expect(mockFs.deleteAsync).toHaveBeenCalledWith('file:///data/cache/x.png', { idempotent: true });
  mockFs.downloadAsync.mockResolvedValueOnce({ uri: 'file:///data/cache/x.png', status: 200 });
  await expect(
    downloadToFile('https://cdn.example.cn/x.png', 'file:///data/cache/x.png'),
  ).resolves.toEqual({
    uri: 'file:///data/cache/x.png',
  });
});

test('a local file is read as text through the platform', async () => {
  await expect(readTextFile('file:///data/cache/ExponentAsset-1.strokes')).resolves.toBe(
    '{"outlines":{}}',
  );
  expect(mockFs.readAsStringAsync).toHaveBeenCalledWith(
    'file:///data/cache/ExponentAsset-1.strokes',
  );
});
