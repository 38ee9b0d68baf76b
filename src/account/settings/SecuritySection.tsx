// The section "账号安全": its four rows and the sheets they open, and the password-change
// sheet that no row opens.
import React from 'react';
import { Text } from 'react-native';

import { colors } from '../../shell/colors';
import { withAlpha } from '../../ui';
import { settingsSheet as styles } from '../../ui/sheets/settings';
import {
  CodeField,
  FormSheet,
  PasswordField,
  PhoneField,
  PhoneShown,
  TextField,
  type SheetConfirm,
} from './FormSheet';
import { ActionRow, Section, ToggleRow } from './SettingsRows';
import type {
  useCancelAccountSheet,
  useChangePasswordSheet,
  usePhoneChangeSheet,
  useResetPasswordSheet,
} from './useSecuritySheets';

/**
 * Each sheet's type is the return type of its hook, so renaming or dropping something a hook
 * returns fails type checking here. The hooks come in through a type-only import: the caller runs
 * them and passes the results down.
 */
export interface SecuritySheets {
  /**
   * Serves only for display, in the reset, phone-change and cancellation sheets; the handlers get
   * no phone number from this component.
   */
  phone: string;
  reset: ReturnType<typeof useResetPasswordSheet>;
  phoneChange: ReturnType<typeof usePhoneChangeSheet>;
  cancel: ReturnType<typeof useCancelAccountSheet>;
  changePassword: ReturnType<typeof useChangePasswordSheet>;
}

/**
 * The rows do nothing but call a sheet's `open`. The four sheets are rendered along with the rows
 * the whole time and appear when their own `visible` turns true, so all state that must outlast a
 * closed sheet belongs to the hooks.
 */
export function SecuritySection({
  sheets,
  forceRelogin,
  onToggleForceRelogin,
}: {
  sheets: SecuritySheets;
  /**
   * The toggle is controlled: a press only calls `onToggleForceRelogin`, and the icon changes once
   * the caller passes a new value.
   */
  forceRelogin: boolean;
  onToggleForceRelogin: () => void;
}) {
  // Only the phone row is disabled while its sheet is busy, so it cannot be opened again during a
  // running change.
  return (
    <Section title="账号安全">
      <ActionRow
        label="设置/重置登录密码（短信验证）"
        onPress={sheets.reset.open}
        testID="settings-reset-password"
      />
      <ActionRow
        label="更换手机号（短信验证）"
        onPress={sheets.phoneChange.open}
        disabled={sheets.phoneChange.busy}
        testID="settings-change-phone"
      />
      <ToggleRow
        label="换绑后强制重新登录"
        hint="开启后，手机号更换成功将自动退出当前账号"
        on={forceRelogin}
        onPress={onToggleForceRelogin}
        testID="settings-force-relogin"
      />
      <ActionRow
        label="注销账号"
        onPress={sheets.cancel.open}
        style={dangerRow}
        labelStyle={dangerLabel}
        chevronColor={colors.error}
        testID="settings-cancel-account"
      />
      <ResetPasswordSheet sheet={sheets.reset} phone={sheets.phone} />
      <PhoneChangeSheet sheet={sheets.phoneChange} phone={sheets.phone} />
      <CancelAccountSheet sheet={sheets.cancel} phone={sheets.phone} />
      <ChangePasswordSheet sheet={sheets.changePassword} />
    </Section>
  );
}

/**
 * The confirm button is never disabled for empty or bad input. The checks run in
 * `handleResetPasswordBySms` on press, which lets each problem show its own notice.
 */
export function ResetPasswordSheet({
  sheet,
  phone,
}: {
  sheet: SecuritySheets['reset'];
  phone: string;
}) {
  return (
    <SecuritySheet
      sheet={sheet}
      title="设置/重置登录密码"
      name="reset-password"
      confirm={{ label: '确定', busyLabel: '处理中...', onPress: sheet.handleResetPasswordBySms }}
    >
      <PhoneShown label="手机号" phone={phone} placeholder="当前登录手机号" />
      <CodeField
        label="验证码"
        value={sheet.code}
        onChangeText={sheet.setCode}
        placeholder="请输入验证码"
        button={sheet.sms}
        onSend={sheet.handleSendResetSms}
        testID="settings-sms-reset"
      />
      <NewPasswordFields sheet={sheet} />
    </SecuritySheet>
  );
}

/**
 * Two separate sets of code, button state and send handler run side by side, one for the current
 * number and one for the new. Keep each set together when editing. The new number's field stands
 * before its code because that code goes to the number typed there.
 */
export function PhoneChangeSheet({
  sheet,
  phone,
}: {
  sheet: SecuritySheets['phoneChange'];
  phone: string;
}) {
  return (
    <SecuritySheet
      sheet={sheet}
      title="更换手机号（短信验证）"
      name="change-phone"
      confirm={{ label: '确定', busyLabel: '处理中...', onPress: sheet.handleChangePhoneBySms }}
    >
      <Text style={styles.cancelAccountWarning}>
        为保障账号安全，更换手机号需同时验证旧手机号和新手机号的验证码。
      </Text>
      <PhoneShown label="当前手机号" phone={phone} />
      <CodeField
        label="当前手机号验证码"
        value={sheet.oldCode}
        onChangeText={sheet.setOldCode}
        placeholder="请输入当前手机号验证码"
        button={sheet.oldSms}
        onSend={sheet.handleSendOldPhoneSms}
        testID="settings-sms-old-phone"
      />
      <PhoneField
        label="新手机号"
        value={sheet.newPhone}
        onChangeText={sheet.setNewPhone}
        placeholder="请输入新手机号"
      />
      <CodeField
        label="新手机号验证码"
        value={sheet.newCode}
        onChangeText={sheet.setNewCode}
        placeholder="请输入新手机号验证码"
        button={sheet.newSms}
        onSend={sheet.handleSendNewPhoneSms}
        testID="settings-sms-new-phone"
      />
    </SecuritySheet>
  );
}

/**
 * What the user types reaches `setConfirmation` unchanged and is compared with "注销" only when the
 * button is pressed. The button therefore stays active with the wrong text, and `danger` only
 * marks it as the destructive kind.
 */
export function CancelAccountSheet({
  sheet,
  phone,
}: {
  sheet: SecuritySheets['cancel'];
  phone: string;
}) {
  return (
    <SecuritySheet
      sheet={sheet}
      title="注销账号"
      name="cancel-account"
      confirm={{
        label: '确认注销',
        busyLabel: '注销中...',
        onPress: sheet.handleCancelAccount,
        danger: true,
      }}
    >
      <Text style={styles.cancelAccountWarning}>
        注销后将无法恢复账号，请谨慎操作。为保障账号安全，请先完成短信验证码校验，并在下方输入“注销”确认。
      </Text>
      <PhoneShown label="当前手机号" phone={phone} />
      <CodeField
        label="验证码"
        value={sheet.code}
        onChangeText={sheet.setCode}
        placeholder="请输入验证码"
        button={sheet.sms}
        onSend={sheet.handleSendCancelAccountSms}
        testID="settings-sms-cancel-account"
      />
      <TextField
        label="确认文字"
        value={sheet.confirmation}
        onChangeText={sheet.setConfirmation}
        placeholder="请输入“注销”"
      />
    </SecuritySheet>
  );
}

/**
 * Needs no phone and no SMS code, because the old password takes their place. `oldPassword` is a
 * whole field object handed to `PasswordField`, unlike the code fields, which take a value and a
 * setter.
 */
export function ChangePasswordSheet({ sheet }: { sheet: SecuritySheets['changePassword'] }) {
  return (
    <SecuritySheet
      sheet={sheet}
      title="修改密码"
      name="change-password"
      confirm={{ label: '确定', busyLabel: '修改中...', onPress: sheet.handleChangePassword }}
    >
      <PasswordField label="原密码" placeholder="请输入原密码" field={sheet.oldPassword} />
      <NewPasswordFields sheet={sheet} />
    </SecuritySheet>
  );
}

/** The new password and its confirmation, as both password sheets ask for them. */
function NewPasswordFields({
  sheet,
}: {
  /**
   * Typed after the reset sheet but fed by the password-change sheet too, so both hooks must
   * return `password` and `confirmation` in the same shape.
   */
  sheet: Pick<SecuritySheets['reset'], 'password' | 'confirmation'>;
}) {
  return (
    <>
      <PasswordField label="新密码" placeholder="请输入新密码（6-20位）" field={sheet.password} />
      <PasswordField label="确认新密码" placeholder="请再次输入新密码" field={sheet.confirmation} />
    </>
  );
}

/** A security sheet: its fields, "取消" and its confirming button, busy while it submits. */
function SecuritySheet({
  sheet,
  title,
  name,
  confirm,
  children,
}: {
  /**
   * The least that the four hook results have in common, which lets one frame serve them all.
   */
  sheet: { visible: boolean; close: () => void; busy: boolean };
  title: string;
  /**
   * Ends the test ID: "reset-password" gives "settings-sheet-reset-password", the ID by which the
   * tests find the sheet.
   */
  name: string;
  /**
   * `busy` is left out so that a caller cannot pass a value that disagrees with the sheet's own.
   */
  confirm: Omit<SheetConfirm, 'busy'>;
  children: React.ReactNode;
}) {
  return (
    <FormSheet
      visible={sheet.visible}
      title={title}
      onClose={sheet.close}
      testID={`settings-sheet-${name}`}
      confirm={{ ...confirm, busy: sheet.busy }}
    >
      {children}
    </FormSheet>
  );
}

/**
 * `withAlpha` takes the colour's name, while the label below takes its value from `colors`.
 */
const dangerRow = { backgroundColor: withAlpha('error', '10') };
/**
 * `as const` keeps '600' a literal type; widened to string it would no longer fit `fontWeight` in
 * a `TextStyle`.
 */
const dangerLabel = { color: colors.error, fontWeight: '600' } as const;
