/*
 * Exercises both routes of readTextFile in the in-memory file system: bytes stored under the URI
 * are decoded as UTF-8, and an address with no stored file goes to fetch.
 */
import { readTextFile, resetMemoryFileSystem, writeMemoryFile } from './fileSystem';

// Stored files live in module-level maps, so without the reset they would carry over into the next
// test.
afterEach(() => {
  resetMemoryFileSystem();
  jest.restoreAllMocks();
});

describe('reading a text file outside Android', () => {
  test('a file of the memory file system is decoded as UTF-8', async () => {
    writeMemoryFile('memory://cache/a.txt', new TextEncoder().encode('一丁 ok'));
    await expect(readTextFile('memory://cache/a.txt')).resolves.toBe('一丁 ok');
  });

  test.each([
    [200, { resolves: '{"outlines":{}}' }],
    [404, { rejects: '读取失败（HTTP 404）' }],
  ])('an asset address is fetched (HTTP %p)', async (status, outcome) => {
    // Sets ok along with status because readTextFile tests ok and uses status only in its error
    // message.
    const fetchMock = jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        async () =>
          ({ ok: status === 200, status, text: async () => '{"outlines":{}}' }) as Response,
      );
    const read = readTextFile('/assets/src/review/4e00.strokes');
    if ('resolves' in outcome) await expect(read).resolves.toBe(outcome.resolves);
    else await expect(read).rejects.toThrow(outcome.rejects);
    expect(fetchMock).toHaveBeenCalledWith('/assets/src/review/4e00.strokes');
  });
});
