// The state and steps of the account-security sheets: setting the password by SMS, moving the
// account to another number, cancelling the account, and the password change that no row
// opens. Each sheet forgets its fields and stops its countdowns when it closes.
import { useState } from 'react';

import { authAPI } from '../../api/auth';
import { userAPI } from '../../api/user';
import type { AppContextValue } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import { PHONE_REGEX } from '../../shell/constants';
import { messageOf } from '../../utils/values';
import { signOutFromSettings, type SettingsSignOutContext } from '../profile/signOut';
import { useBusy } from '../useBusy';
import {
  cancelAccountProblem,
  changePasswordProblem,
  newPhoneProblem,
  PHONE_INVALID,
  phoneChangeProblem,
  readPhoneChangeAnswer,
  resetPasswordProblem,
} from './securityChecks';
import { useSmsCodeButton, type SmsCodeButton } from './useSmsCodeButton';

export type SecurityContext = SettingsSignOutContext & Pick<AppContextValue, 'userInfo'>;

const SENT = '验证码已发送，请注意查收';

/** Shows the notice of the first failing check; with none, runs the send. */
function whenValid(problem: string | null, send: () => void): void {
  if (problem) showNotice(problem);
  else send();
}

/** Runs fn the first time only: a dialog may end by its button and by a dismissal. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * A notice after which the user is signed out, however it is closed: its button, the
 * hardware back button, or a newer dialog taking its place.
 */
function showSignOutNotice(title: string, message: string, signOut: () => void) {
  const run = once(signOut);
  showAlert(title, message, [{ text: '确定', onPress: run }], { onDismiss: run });
}

/** The signed-in account's phone, trimmed; empty without an account. */
export function signedInPhoneOf(ctx: Pick<AppContextValue, 'userInfo'>): string {
  return (ctx.userInfo?.phone ?? '').trim();
}

/** Sends a code to the signed-in phone, after checking that it is a mobile number. */
function sendToSignedInPhone(
  button: SmsCodeButton,
  phone: string,
  type: 'reset_password' | 'change_phone_old' | 'cancel_account',
  sentText: string,
) {
  if (!PHONE_REGEX.test(phone)) {
    showNotice(PHONE_INVALID);
    return;
  }
  void button.send(phone, type, sentText);
}

/** A password field's text and whether it is shown. */
function usePasswordField() {
  const [value, setValue] = useState('');
  const [shown, setShown] = useState(false);
  return {
    value,
    setValue,
    shown,
    toggleShown: () => setShown((s) => !s),
    reset: () => {
      setValue('');
      setShown(false);
    },
  };
}

export type PasswordField = ReturnType<typeof usePasswordField>;

export function useResetPasswordSheet(ctx: SecurityContext) {
  const phone = signedInPhoneOf(ctx);
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  const password = usePasswordField();
  const confirmation = usePasswordField();
  const sms = useSmsCodeButton();
  const { busy, run } = useBusy();

  const close = () => {
    setVisible(false);
    setCode('');
    password.reset();
    confirmation.reset();
    sms.reset();
  };

  const handleResetPasswordBySms = () => {
    whenValid(
      resetPasswordProblem({
        signedInPhone: phone,
        code,
        password: password.value,
        confirmation: confirmation.value,
      }),
      () =>
        void run(async () => {
          try {
            await authAPI.resetPasswordSelf({
              sms_code: code.trim(),
              new_password: password.value,
            });
            showAlert('成功', '密码设置成功，请使用密码登录', [{ text: '确定', onPress: close }]);
          } catch (err) {
            showAlert('失败', messageOf(err) ?? '设置密码失败');
          }
        }),
    );
  };

  return {
    visible,
    open: () => setVisible(true),
    close,
    code,
    setCode,
    password,
    confirmation,
    sms,
    busy,
    handleSendResetSms: () => sendToSignedInPhone(sms, phone, 'reset_password', SENT),
    handleResetPasswordBySms,
  };
}

export function usePhoneChangeSheet(
  ctx: SecurityContext,
  forceRelogin: { readonly current: boolean },
) {
  const phone = signedInPhoneOf(ctx);
  const [visible, setVisible] = useState(false);
  const [newPhone, setNewPhone] = useState('');
  const [oldCode, setOldCode] = useState('');
  const [newCode, setNewCode] = useState('');
  const oldSms = useSmsCodeButton();
  const newSms = useSmsCodeButton();
  const { busy, run } = useBusy();

  const resetFields = () => {
    setNewPhone('');
    setOldCode('');
    setNewCode('');
    oldSms.reset();
    newSms.reset();
  };

  const handleSendNewPhoneSms = () => {
    whenValid(newPhoneProblem(newPhone, phone), () => {
      void newSms.send(newPhone.trim(), 'change_phone_new', '新手机号验证码已发送，请注意查收');
    });
  };

  const handleChangePhoneBySms = () => {
    whenValid(
      phoneChangeProblem({ signedInPhone: phone, newPhone, oldCode, newCode }),
      () =>
        void run(async () => {
          let result: { phone: string; changed: boolean };
          try {
            const answer = await authAPI.changePhoneBySms({
              new_phone: newPhone.trim(),
              old_sms_code: oldCode.trim(),
              new_sms_code: newCode.trim(),
            });
            result = readPhoneChangeAnswer(answer, newPhone, phone);
          } catch (err) {
            showAlert('更换失败', messageOf(err) ?? '更换手机号失败，请稍后重试');
            return;
          }
          ctx.setUserInfo((info) => (info ? { ...info, phone: result.phone } : info));
          setVisible(false);
          resetFields();
          if (result.changed && forceRelogin.current) {
            showSignOutNotice(
              '手机号更换成功',
              '已按设置为你退出登录，请使用新手机号重新登录',
              () => void signOutFromSettings(ctx),
            );
          } else {
            showAlert('成功', result.changed ? '手机号更换成功' : '手机号未变化');
          }
        }),
    );
  };

  const openOrClose = (show: boolean) => () => {
    resetFields();
    setVisible(show);
  };

  return {
    visible,
    open: openOrClose(true),
    close: openOrClose(false),
    newPhone,
    setNewPhone,
    oldCode,
    setOldCode,
    newCode,
    setNewCode,
    oldSms,
    newSms,
    busy,
    handleSendOldPhoneSms: () =>
      sendToSignedInPhone(oldSms, phone, 'change_phone_old', '旧手机号验证码已发送，请注意查收'),
    handleSendNewPhoneSms,
    handleChangePhoneBySms,
  };
}

export function useCancelAccountSheet(ctx: SecurityContext) {
  const phone = signedInPhoneOf(ctx);
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const sms = useSmsCodeButton();
  const { busy, run } = useBusy();

  const openOrClose = (show: boolean) => () => {
    setCode('');
    setConfirmation('');
    sms.reset();
    setVisible(show);
  };
  const close = openOrClose(false);

  const handleCancelAccount = () => {
    whenValid(
      cancelAccountProblem({ code, confirmation }),
      () =>
        void run(async () => {
          try {
            await userAPI.cancelAccount(code.trim());
          } catch (err) {
            showAlert('注销失败', messageOf(err) ?? '注销账号失败，请稍后重试');
            return;
          }
          // The account is gone: whichever way the notice closes, the user is signed out.
          showSignOutNotice('账号已注销', '您的账号和关联数据已提交注销处理。', () => {
            close();
            void signOutFromSettings(ctx, 'request-first');
          });
        }),
    );
  };

  return {
    visible,
    open: openOrClose(true),
    close,
    code,
    setCode,
    confirmation,
    setConfirmation,
    sms,
    busy,
    handleSendCancelAccountSms: () => sendToSignedInPhone(sms, phone, 'cancel_account', SENT),
    handleCancelAccount,
  };
}

/** The password change by the old password. No control opens this sheet. */
export function useChangePasswordSheet(ctx: SecurityContext) {
  const [visible, setVisible] = useState(false);
  const oldPassword = usePasswordField();
  const password = usePasswordField();
  const confirmation = usePasswordField();
  const { busy, run } = useBusy();

  const close = () => {
    setVisible(false);
    oldPassword.reset();
    password.reset();
    confirmation.reset();
  };

  const handleChangePassword = () => {
    whenValid(
      changePasswordProblem({
        oldPassword: oldPassword.value,
        password: password.value,
        confirmation: confirmation.value,
      }),
      () =>
        void run(async () => {
          try {
            await authAPI.changePassword(oldPassword.value, password.value);
          } catch (err) {
            showAlert('失败', messageOf(err) ?? '密码修改失败');
            return;
          }
          // The sessions of the old password end with it: sign out however the notice closes.
          showSignOutNotice('成功', '密码修改成功，请使用新密码重新登录', () => {
            close();
            void signOutFromSettings(ctx);
          });
        }),
    );
  };

  return {
    visible,
    open: () => setVisible(true),
    close,
    oldPassword,
    password,
    confirmation,
    busy,
    handleChangePassword,
  };
}
