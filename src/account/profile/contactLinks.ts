// Links of the account screens that leave the app: WeChat, mail and web pages.
import { openLink } from '../../platform/links';
import { showNotice } from '../../shell/alert';

export const WECHAT_LINK = 'weixin://';

/** Opens the link; when nothing takes it, `whenFailed` runs instead. */
export async function openLinkOr(url: string, whenFailed: () => void): Promise<void> {
  try {
    await openLink(url);
  } catch {
    whenFailed();
  }
}

/** Opens WeChat; without it the user is told to install it. */
export function openWechat(): Promise<void> {
  return openLinkOr(WECHAT_LINK, () => showNotice('未检测到微信，请先安装微信'));
}
