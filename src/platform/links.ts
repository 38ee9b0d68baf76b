// Opening links outside Android. Web pages and mail links open in a new window; a browser has
// no app behind other schemes (such as "weixin://"), so those fail as on a phone without the
// app. Every attempt is noted for tests (see browserTrace).
import { noteAction } from './browserTrace';

const BROWSER_SCHEMES = /^(https?|mailto):/i;

function canOpenWindows(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

/** Opens the link; fails when nothing can take it. */
export async function openLink(url: string): Promise<void> {
  const ok = BROWSER_SCHEMES.test(url) && canOpenWindows();
  noteAction('links', { value: url, ok });
  if (!ok) throw new Error(`没有应用可以打开 ${url}`);
  // A new window without a handle back to this page.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** True when the link was opened; false when nothing could take it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await openLink(url);
    return true;
  } catch {
    return false;
  }
}
