// Feature switches fixed at build time.
export const FEATURE_SHOW_WECHAT_LOGIN = false;
