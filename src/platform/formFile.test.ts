/*
 * Checks how the web version turns a picked blob: URI into a form part: the URI is read through a
 * mocked fetch, the result gets the wanted MIME type, and a failed read leaves the form untouched.
 */
import { appendFormFile } from './formFile';

/** A stand-in form that records what was appended. */
function recordingForm() {
  const append = jest.fn();
  return { form: { append } as unknown as FormData, append };
}

afterEach(() => jest.restoreAllMocks());

describe('web', () => {
  // In the first row the types agree and the Blob is passed on as it is; in the other two it is
  // wrapped in a new Blob typed image/jpeg.
  test.each([
    ['the picked type', 'image/png', 'image/png'],
    ['no type', '', 'image/jpeg'],
    ['another type', 'application/octet-stream', 'image/jpeg'],
  ])('a blob: URI of %s is read into a Blob of the part type', async (_case, blobType, type) => {
    const picked = new Blob(['pixels'], { type: blobType });
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => picked } as Response);
    const { form, append } = recordingForm();
    await appendFormFile(form, 'photo', { uri: 'blob:http://localhost/1234', name: 'p.png', type });
    expect(read).toHaveBeenCalledWith('blob:http://localhost/1234');
    const [[field, blob, name]] = append.mock.calls;
    expect([field, name]).toEqual(['photo', 'p.png']);
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe(type);
    // Rewrapping must change only the type, so the bytes are compared too.
    expect(await blob.text()).toBe('pixels');
  });

  // The read is awaited before form.append runs, and fetch's own error is replaced by a fixed
  // message.
  test('a blob: URI that cannot be read fails and appends nothing', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { form, append } = recordingForm();
    await expect(
      appendFormFile(form, 'photo', { uri: 'blob:http://localhost/gone', name: 'p.png', type: '' }),
    ).rejects.toThrow('读取待上传的文件失败');
    expect(append).not.toHaveBeenCalled();
  });
});
