// SMS codes as a backend keeps them: each one sent for one phone and one purpose, valid for a
// few minutes, and replaced by a newer one sent for the same phone and purpose. No SMS leaves
// the devserver: every code it "sends" is the smsCode setting (by default "123456"), so the demo
// and the tests know it.
import { text } from '../router';
import { ownEntry, type DevState } from '../state';

export const SMS_PURPOSES = [
  'login',
  'register',
  'reset_password',
  'change_phone_old',
  'change_phone_new',
  'cancel_account',
] as const;

export type SmsPurpose = (typeof SMS_PURPOSES)[number];

/** How long a code stays valid after it was sent. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

interface SentCode {
  code: string;
  expiresAt: number;
}

function sentCodes(state: DevState): Record<string, SentCode> {
  return (state.db.smsCodes ??= {});
}

const slot = (phone: string, purpose: SmsPurpose) => `${purpose}:${phone}`;

export function isSmsPurpose(value: unknown): value is SmsPurpose {
  return (SMS_PURPOSES as readonly unknown[]).includes(value);
}

/** Sends a code for the phone and purpose, replacing the one sent for them before. */
export function sendSmsCode(state: DevState, phone: string, purpose: SmsPurpose): void {
  sentCodes(state)[slot(phone, purpose)] = {
    code: String(state.settings.smsCode ?? ''),
    expiresAt: Date.now() + SMS_CODE_TTL_MS,
  };
  (state.db.smsSent ??= []).push({ phone, type: purpose, at: Date.now() });
}

/** Whether the code given (trimmed) is the one last sent for the phone and purpose, unexpired. */
export function smsCodeMatches(
  state: DevState,
  phone: unknown,
  purpose: SmsPurpose,
  given: unknown,
): boolean {
  const code = text(given).trim();
  const sent = ownEntry(sentCodes(state), slot(text(phone), purpose));
  return code !== '' && !!sent && sent.code === code && Date.now() < sent.expiresAt;
}
