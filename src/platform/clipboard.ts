// Copying text outside Android: the browser's clipboard; every attempt is noted for tests.
import * as Clipboard from 'expo-clipboard';

import { noteAction } from './browserTrace';

/** Puts the text on the clipboard; fails when the clipboard refuses it. */
export async function copyText(text: string): Promise<void> {
  let ok = false;
  try {
    ok = await Clipboard.setStringAsync(text);
  } finally {
    noteAction('clipboard', { value: text, ok });
  }
  if (!ok) throw new Error('剪贴板不可用');
}
