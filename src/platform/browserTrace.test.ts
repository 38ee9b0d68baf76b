/*
 * Checks that openLink and copyText leave a note of each attempt, failed ones included, in the
 * trace that notedActions returns. That trace is module state which grows across the tests and is
 * never reset here.
 */
import * as Clipboard from 'expo-clipboard';

import { notedActions } from './browserTrace';
import { copyText } from './clipboard';
import { openLink } from './links';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('links outside Android', () => {
  const open = jest.fn();
  beforeAll(() => {
    // Some test environments have no window, and noteAction publishes the trace only where one
    // exists.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (window as unknown as { open: unknown }).open = open;
  });

  test('web pages and mail links open a new window; other schemes fail; all are noted', async () => {
    await openLink('https://beian.miit.gov.cn/');
    await openLink('mailto:help@yanxi.example');
    await expect(openLink('weixin://')).rejects.toThrow();
    expect(open.mock.calls).toEqual([
      ['https://beian.miit.gov.cn/', '_blank', 'noopener,noreferrer'],
      ['mailto:help@yanxi.example', '_blank', 'noopener,noreferrer'],
    ]);
    // Takes the last three notes, so earlier ones would not disturb the comparison.
    expect(notedActions('links').slice(-3)).toEqual([
      { value: 'https://beian.miit.gov.cn/', ok: true },
      { value: 'mailto:help@yanxi.example', ok: true },
      { value: 'weixin://', ok: false },
    ]);
    expect((window as unknown as { __yanxiTrace: unknown }).__yanxiTrace).toBeDefined();
  });
});

test('copying notes the text, and fails when the clipboard refuses it', async () => {
  const set = Clipboard.setStringAsync as jest.Mock;
  // The first copy is accepted and the second refused. copyText writes its note before it throws,
  // which is why "again" appears below with ok false.
  set.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await copyText('yanxi_kf');
  await expect(copyText('again')).rejects.toThrow();
  expect(notedActions('clipboard')).toEqual([
    { value: 'yanxi_kf', ok: true },
    { value: 'again', ok: false },
  ]);
});
