// One "获取验证码" button of the security sheets: its request and its 60-second countdown. A
// press while its request runs or while it counts sends nothing, also when two presses come
// before the button has drawn itself disabled.
import { useCallback, useEffect, useRef, useState } from 'react';

import { authAPI } from '../../api/auth';
import type { SmsCodeType } from '../../api/records/account';
import { showAlert } from '../../shell/alert';
import { messageOf } from '../../utils/values';

export const SMS_COUNTDOWN_SECONDS = 60;

export function useSmsCodeButton() {
  const [countdown, setCountdown] = useState(0);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const counting = useRef(false);
  // Bumped when the sheet closes: a request answered afterwards starts no countdown.
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    counting.current = countdown > 0;
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((n) => Math.max(0, n - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const send = useCallback(async (phone: string, type: SmsCodeType, sentText: string) => {
    if (counting.current || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const started = generation.current;
    try {
      await authAPI.sendSMS({ phone, type });
      if (mounted.current && started === generation.current) {
        counting.current = true;
        setCountdown(SMS_COUNTDOWN_SECONDS);
      }
      showAlert('发送成功', sentText);
    } catch (err) {
      showAlert('发送失败', messageOf(err) ?? '验证码发送失败');
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);

  const reset = useCallback(() => {
    generation.current += 1;
    counting.current = false;
    setCountdown(0);
  }, []);

  let label = '获取验证码';
  if (sending) label = '发送中...';
  else if (countdown > 0) label = `${countdown}s`;

  return { label, disabled: sending || countdown > 0, send, reset };
}

export type SmsCodeButton = ReturnType<typeof useSmsCodeButton>;
