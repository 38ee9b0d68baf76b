// The texts and decisions of a failed one-tap sign-in, apart from the screen that shows them.

export type OneTapStage = 'native' | 'server';

const ONE_TAP_STAGE_TEXT: Record<OneTapStage, string> = {
  native: '原生授权阶段',
  server: '服务端校验阶段',
};

export const CARRIER_FAILURE_TITLE = '本机号登录暂不可用';
export const CARRIER_FAILURE_MESSAGE =
  '当前运营商取号失败（常见于联通弱网、蜂窝数据关闭或双卡切换场景）。已切换到验证码登录，请继续使用手机号验证码登录。';
export const FALLBACK_SMS_FAILED_MESSAGE = '一键登录暂不可用，请改用密码登录或稍后再试';

/** The carrier could not read the phone's number: code 400007 or its "获取token失败" text. */
export function isCarrierFailure(reason: string): boolean {
  return (
    /(^|\D)400007(\D|$)/.test(reason) ||
    reason.includes('获取token失败') ||
    reason.includes('获取Token失败')
  );
}

export function fallbackCodeSentMessage(stage: OneTapStage, reason: string): string {
  return `一键登录暂不可用（${ONE_TAP_STAGE_TEXT[stage]}），已自动切换为短信验证码登录，请查收验证码。\n原因：${reason}`;
}

export function fallbackEnterPhoneMessage(stage: OneTapStage, reason: string): string {
  return `一键登录暂不可用（${ONE_TAP_STAGE_TEXT[stage]}）。已展开验证码登录，请输入手机号后获取验证码。\n原因：${reason}`;
}
