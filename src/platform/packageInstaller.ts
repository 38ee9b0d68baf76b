// Outside Android there is no package installer: each launch is recorded instead (and put
// on window.__yanxiInstallerCalls with the event "yanxi:installer-opened" for browser tests).
import { getContentUri } from './fileSystem';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
export const FLAG_GRANT_READ_URI_PERMISSION = 1;

export type InstallerRoute = 'intent_content_uri';

export interface InstallerCall {
  action: string;
  data: string;
  type: string;
  flags: number;
}

const calls: InstallerCall[] = [];

export async function launchPackageInstaller(fileUri: string): Promise<InstallerRoute> {
  const call: InstallerCall = {
    action: 'android.intent.action.VIEW',
    data: await getContentUri(fileUri),
    type: PACKAGE_MIME_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  };
  calls.push(call);
  if (typeof window !== 'undefined') {
    (window as unknown as { __yanxiInstallerCalls?: InstallerCall[] }).__yanxiInstallerCalls = [
      ...calls,
    ];
    window.dispatchEvent?.(new Event('yanxi:installer-opened'));
  }
  return 'intent_content_uri';
}

/** The launches recorded so far (tests). */
export function getInstallerCalls(): readonly InstallerCall[] {
  return calls;
}

export function clearInstallerCalls(): void {
  calls.length = 0;
}
