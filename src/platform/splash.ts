// Outside Android there is no native splash: keeping and hiding it are recorded instead (the
// hide also on window.__yanxiSplashHiddenAt for browser tests).
let hiddenCount = 0;

export function keepSplashVisible(): void {}

export async function hideSplash(): Promise<void> {
  hiddenCount += 1;
  if (typeof window !== 'undefined') {
    (window as unknown as { __yanxiSplashHiddenAt?: number }).__yanxiSplashHiddenAt = Date.now();
  }
}

/** How often the splash was hidden (tests). */
export function getSplashHideCount(): number {
  return hiddenCount;
}
