// The root's update wiring: the update check and the pending-install check once at mount and
// on every return to the foreground. `runUpdateCheck` is also handed out for the run after
// the consents.
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { systemAPI } from '../../api/system';
import { buildSettings } from '../../config/buildSettings';
import { getNativeBuildNumber } from '../../platform/appInfo';
import { showAlert } from '../alert';
import type { AppContextValue } from '../AppContext';
import { checkPendingUpdateInstall } from './pendingInstall';
import { createUpdateCheckMemory, runUpdateCheck, type UpdateCheckDeps } from './updateCheck';
import { pendingInstallModalHandler, type UpdateModalControls } from './updateModal';

type RootUpdateContext = UpdateModalControls & Pick<AppContextValue, 'deviceIdRef'>;

export function useUpdateChecks(ctx: RootUpdateContext): { checkForUpdate: () => void } {
  const memory = useRef(createUpdateCheckMemory());
  // The setters and the ref are stable for the run; read through a ref all the same.
  const latest = useRef(ctx);
  useEffect(() => {
    latest.current = ctx;
  });

  const checkForUpdate = useCallback(() => {
    const c = latest.current;
    const deps: UpdateCheckDeps = {
      checkVersion: (q) => systemAPI.checkVersion(q),
      reportVersionEvent: (e) => systemAPI.reportVersionEvent(e),
      appVersion: buildSettings.appVersion,
      channel: buildSettings.releaseChannel,
      buildNumber: getNativeBuildNumber,
      deviceIdRef: c.deviceIdRef,
      showAlert,
      modal: c,
    };
    void runUpdateCheck(memory.current, deps);
  }, []);

  const checkPending = useCallback(() => {
    void checkPendingUpdateInstall({ onUiPhase: pendingInstallModalHandler(latest.current) });
  }, []);

  useEffect(() => {
    checkForUpdate();
    checkPending();
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      checkForUpdate();
      checkPending();
    });
    return () => sub.remove();
  }, [checkForUpdate, checkPending]);

  return { checkForUpdate };
}
