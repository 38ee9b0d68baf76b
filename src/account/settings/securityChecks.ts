// The checks of the account-security sheets, in the order they run: each gives the notice of
// the first check that fails, or null when the form may be sent. Codes count once trimmed;
// passwords are taken as typed and measured in UTF-16 code units.
import { PHONE_REGEX } from '../../shell/constants';
import { isRecord } from '../../utils/values';

export const PHONE_INVALID = '当前登录手机号异常，请重新登录后重试';
export const CANCEL_WORD = '注销';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 20;

const filledIn = (code: string) => code.trim() !== '';

/** The new number, trimmed, must be a mobile number other than the signed-in one. */
export function newPhoneProblem(newPhone: string, signedInPhone: string): string | null {
  const phone = newPhone.trim();
  if (!PHONE_REGEX.test(phone)) return '请输入正确的新手机号';
  if (phone === signedInPhone) return '新手机号不能与当前手机号相同';
  return null;
}

/** Both passwords typed, equal, and of an allowed length (equality is tested first). */
function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password !== confirmation) return '两次输入的新密码不一致';
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
    return '密码长度需为 6-20 位';
  }
  return null;
}

export function resetPasswordProblem(form: {
  signedInPhone: string;
  code: string;
  password: string;
  confirmation: string;
}): string | null {
  if (!PHONE_REGEX.test(form.signedInPhone)) return PHONE_INVALID;
  if (!filledIn(form.code)) return '请输入验证码';
  if (form.password === '' || form.confirmation === '') return '请填写完整信息';
  return newPasswordProblem(form.password, form.confirmation);
}

export function phoneChangeProblem(form: {
  signedInPhone: string;
  newPhone: string;
  oldCode: string;
  newCode: string;
}): string | null {
  const phone = newPhoneProblem(form.newPhone, form.signedInPhone);
  if (phone) return phone;
  if (!filledIn(form.oldCode)) return '请输入旧手机号验证码';
  if (!filledIn(form.newCode)) return '请输入新手机号验证码';
  return null;
}

export function cancelAccountProblem(form: { code: string; confirmation: string }): string | null {
  if (!filledIn(form.code)) return '请输入验证码';
  if (form.confirmation.trim() !== CANCEL_WORD) return '请输入“注销”进行确认';
  return null;
}

export function changePasswordProblem(form: {
  oldPassword: string;
  password: string;
  confirmation: string;
}): string | null {
  if (form.oldPassword === '' || form.password === '' || form.confirmation === '') {
    return '请填写完整信息';
  }
  return newPasswordProblem(form.password, form.confirmation);
}

/**
 * The account's number after a phone change: the answer's phone; when the answer lacks it,
 * the number typed if the answer says it was changed, else the number signed in with.
 */
export function readPhoneChangeAnswer(
  answer: unknown,
  typedPhone: string,
  signedInPhone: string,
): { phone: string; changed: boolean } {
  const a = isRecord(answer) ? answer : {};
  const changed = a.changed === true;
  const given = typeof a.phone === 'string' ? a.phone.trim() : '';
  return { phone: given || (changed ? typedPhone.trim() : signedInPhone), changed };
}
