// Copying text on Android: the system clipboard.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; fails when the clipboard refuses it. */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('剪贴板不可用');
}
