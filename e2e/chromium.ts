// The system's Chromium for the browser tests, the benchmarks and the scripts that draw
// images with it, driven by playwright-core (which never downloads a browser of its own here).
import { chromium, type Browser } from 'playwright-core';

// The lookup is shared with `npm test`, which installs Chromium before its first step.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const systemPackages = require('../scripts/systemPackages') as {
  findChromium(): string;
};

/** Finds Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH. */
export function findChromium(): string {
  return systemPackages.findChromium();
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium refuses to start as root with its sandbox on; users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Starts the system's Chromium headless, with audio allowed to play without a gesture. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}
