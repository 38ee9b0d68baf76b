// The update progress modal's handlers: both callers (the update check and the manual check
// in Settings) show and move the modal only through the context's setters.
import type { AppContextValue, UpdatePhase } from '../AppContext';
import { defaultUpdateDeps, type UpdateDeps } from './updateDeps';
import { openAppUpdateDownload, type AppUpdateDownloadOptions } from './updateDownload';
import { clampPercent, phaseText, UPDATE_STARTING_TEXT } from './updateText';

export type UpdateModalControls = Pick<
  AppContextValue,
  | 'setUpdateBlockVisible'
  | 'setUpdateBlockPercent'
  | 'setUpdateBlockPhase'
  | 'setUpdateBlockText'
  | 'setUpdateBlockForce'
>;

const isForce = (updateType: unknown) =>
  typeof updateType === 'string' && updateType.toLowerCase() === 'force';

/** The modal at 0 %, phase "starting", before a download is asked for. */
export function showUpdateModal(c: UpdateModalControls, updateType?: string | null): void {
  c.setUpdateBlockForce(isForce(updateType));
  c.setUpdateBlockPercent(0);
  c.setUpdateBlockPhase('starting');
  c.setUpdateBlockText(UPDATE_STARTING_TEXT);
  c.setUpdateBlockVisible(true);
}

export function updateModalHandlers(c: UpdateModalControls) {
  return {
    onUiProgress: (percent: unknown) => c.setUpdateBlockPercent(clampPercent(percent)),
    onUiPhase: (phase: UpdatePhase) => {
      c.setUpdateBlockPhase(phase);
      c.setUpdateBlockText(phaseText(phase));
    },
  };
}

/** Shows the modal and starts the download with the modal's handlers. */
export function beginAppUpdate(
  c: UpdateModalControls,
  options: Omit<AppUpdateDownloadOptions, 'onUiProgress' | 'onUiPhase'>,
  deps: UpdateDeps = defaultUpdateDeps,
): Promise<void> {
  showUpdateModal(c, options.updateType);
  return openAppUpdateDownload({ ...options, ...updateModalHandlers(c) }, deps);
}

/** The root's handler for the pending-install check: a found package shows the modal at 100 %. */
export function pendingInstallModalHandler(c: UpdateModalControls) {
  return (phase: UpdatePhase, details?: Record<string, unknown>) => {
    if (phase !== 'downloaded' && phase !== 'installer_opened') return;
    c.setUpdateBlockForce(isForce(details?.updateType));
    c.setUpdateBlockVisible(true);
    c.setUpdateBlockPercent(100);
    c.setUpdateBlockPhase(phase);
    c.setUpdateBlockText(
      phase === 'downloaded'
        ? '检测到后台下载已完成，正在打开安装器…'
        : '安装器已打开，请完成安装后返回应用。',
    );
  };
}

/** Whether the user may close the modal: after a failure, or once an optional update is handed on. */
export function isUpdateModalClosable(phase: UpdatePhase, force: boolean): boolean {
  if (phase === 'error') return true;
  return !force && (phase === 'installer_opened' || phase === 'fallback_browser');
}
