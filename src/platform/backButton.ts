// Outside Android there is no hardware back button: a press is simulated by the event
// "yanxi:hardware-back" on window (browser tests) or by sendHardwareBack() (unit tests).
// Closing the app is recorded instead of done.

export type BackHandlerFn = () => boolean | null | undefined;

export const HARDWARE_BACK_EVENT = 'yanxi:hardware-back';

const handlers: BackHandlerFn[] = [];
let exitCount = 0;

/** Handlers run newest first; one that returns true consumes the press. */
export function addHardwareBackListener(handler: BackHandlerFn): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const i = handlers.lastIndexOf(handler);
      if (i !== -1) handlers.splice(i, 1);
    },
  };
}

/** Delivers one back press; true when a handler consumed it. */
export function sendHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function exitApp(): void {
  exitCount += 1;
  if (typeof window !== 'undefined') {
    (window as unknown as { __yanxiExitCount?: number }).__yanxiExitCount = exitCount;
    window.dispatchEvent?.(new Event('yanxi:app-exit'));
  }
}

export function getExitCount(): number {
  return exitCount;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(HARDWARE_BACK_EVENT, () => {
    sendHardwareBack();
  });
}
