/*
 * Checks that the Android part is a plain object of uri, name and type, and that any further
 * property is dropped.
 */
import { appendFormFile } from './formFile.android';

test('on Android the part is the file reference {uri, name, type}', async () => {
  const append = jest.fn();
  const file = { uri: 'file:///data/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
  await appendFormFile({ append } as unknown as FormData, 'photo', {
    ...file,
    extra: 'left out',
  } as typeof file);
  expect(append.mock.calls).toEqual([['photo', file]]);
});
