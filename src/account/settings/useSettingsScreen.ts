// Everything the settings screen holds: word packs, reminders, the local store, the phone-change
// switch, the security sheets, the manual update check and sign-out.
import { useRef, useState } from 'react';

import { systemAPI } from '../../api/system';
import { buildSettings } from '../../config/buildSettings';
import {
  getNativeBuildNumber,
  getNativeBuildText,
  getNativeVersionName,
} from '../../platform/appInfo';
import { useAppContext } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { signOutFromSettings } from '../profile/signOut';
import { runManualUpdateCheck } from './manualUpdateCheck';
import { buildVersionLabel } from './settingsTexts';
import { useCacheSettings, useForceReloginSetting } from './useLocalSettings';
import { useReminderSettings } from './useReminderSettings';
import {
  useCancelAccountSheet,
  useChangePasswordSheet,
  usePhoneChangeSheet,
  useResetPasswordSheet,
} from './useSecuritySheets';
import { useWordPackDialog } from './useWordPackDialog';

/**
 * The installed version wins over the configured one. If either native read throws, both native
 * values are dropped, so the label never pairs the configured version with a build number because
 * of a failed read.
 */
function readVersionLabel(): string {
  try {
    return buildVersionLabel(
      getNativeVersionName(),
      buildSettings.appVersion,
      getNativeBuildText(),
    );
  } catch {
    return buildVersionLabel('', buildSettings.appVersion, '');
  }
}

/**
 * A failed read gives 0, which the update check takes as an unknown build, so the check still
 * runs.
 */
function readBuildNumber(): number {
  try {
    return getNativeBuildNumber();
  } catch {
    return 0;
  }
}

/**
 * Joins the separate hooks around one app context. The relogin switch is set up before the
 * phone-change sheet because that sheet takes its ref and reads it only once the change has
 * succeeded.
 */
export function useSettingsScreen() {
  const ctx = useAppContext();
  const packs = useWordPackDialog(ctx);
  const reminders = useReminderSettings(ctx.currentStudentId);
  const cache = useCacheSettings();
  const relogin = useForceReloginSetting();
  // This phone is untrimmed, for display; the sheets trim their own copy before checking it.
  const security = {
    phone: ctx.userInfo?.phone ?? '',
    reset: useResetPasswordSheet(ctx),
    phoneChange: usePhoneChangeSheet(ctx, relogin.forceReloginRef),
    cancel: useCancelAccountSheet(ctx),
    changePassword: useChangePasswordSheet(ctx),
  };
  // Passing the function itself makes React read the label once, at mount, not on each render.
  const [versionLabel] = useState(readVersionLabel);

  const [checking, setChecking] = useState(false);
  // The ref blocks a second press at once; the state would still read false until the next render.
  const checkingNow = useRef(false);
  const handleCheckUpdate = async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    try {
      // Device id and build number are read at the press, so an id that arrived after the last
      // render is used.
      await runManualUpdateCheck({
        checkVersion: (q) => systemAPI.checkVersion(q),
        reportVersionEvent: (e) => systemAPI.reportVersionEvent(e),
        appVersion: buildSettings.appVersion,
        channel: buildSettings.releaseChannel,
        buildNumber: readBuildNumber(),
        deviceId: ctx.deviceIdRef.current,
        deviceIdPlaceholder: buildSettings.deviceIdPlaceholder,
        showAlert,
        modal: ctx,
      });
    } finally {
      // Reached once the result dialog is requested, not when it closes, so the button is free
      // again while an offer is still open.
      checkingNow.current = false;
      setChecking(false);
    }
  };

  const handleLogout = () =>
    showAlert('退出登录', '确定要退出登录吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void signOutFromSettings(ctx) },
    ]);

  return {
    hasStudent: ctx.currentStudentId !== '',
    goBack: () => ctx.setCurrentScreen('profile'),
    openPrivacyList: (tab: 'collected' | 'thirdParty') =>
      ctx.setCurrentScreen('privacyLists', { tab }),
    packs,
    reminders,
    cache,
    relogin,
    security,
    versionLabel,
    checking,
    handleCheckUpdate,
    handleLogout,
  };
}
