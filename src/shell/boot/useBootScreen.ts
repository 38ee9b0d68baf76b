// The boot screen's course: the splash picture at once, the server's image (from its cache
// file) when the backend enables one, and the one end timer that ends the screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readBootScreenConfig } from '../../api/records/system';
import { cacheBootImage, findCachedBootImage, type BootDeps } from './bootCache';

export const BOOT_MAX_MS = 8000;
export const BOOT_ANSWER_LIMIT_MS = 1500;
export const BOOT_FAILURE_DELAY_MS = 800;
const DEFAULT_BACKGROUND = '#fdfbef';
const DEFAULT_DURATION_MS = 2000;

export type BootPicture = { kind: 'splash' } | { kind: 'image'; uri: string };

export interface BootScreenReports {
  onReady?: () => void;
  onFinished?: () => void;
}

const NO_ANSWER = Symbol('no answer');

export function useBootScreen(reports: BootScreenReports, deps: BootDeps) {
  // Visible with the splash picture from the first drawing on.
  const [visible, setVisible] = useState(true);
  const [background, setBackground] = useState(DEFAULT_BACKGROUND);
  const [picture, setPicture] = useState<BootPicture | null>({ kind: 'splash' });

  // Mutable course of the screen, read by its asynchronous steps.
  const run = useRef({
    removed: false,
    ended: false,
    armed: false,
    durationMs: DEFAULT_DURATION_MS,
    endTimer: null as ReturnType<typeof setTimeout> | null,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  });
  const reportsRef = useRef(reports);
  useEffect(() => {
    reportsRef.current = reports;
  });

  const later = useCallback((fn: () => void, ms: number) => {
    const r = run.current;
    const t = setTimeout(() => {
      r.timers.delete(t);
      fn();
    }, ms);
    r.timers.add(t);
    return t;
  }, []);

  const end = useCallback(() => {
    const r = run.current;
    if (r.ended || r.removed) return;
    r.ended = true;
    if (r.endTimer) clearTimeout(r.endTimer);
    r.endTimer = null;
    setVisible(false);
    setPicture(null);
    try {
      reportsRef.current.onFinished?.();
    } catch {
      // the root's business
    }
  }, []);

  const startEndTimer = useCallback(
    (ms: number) => {
      const r = run.current;
      if (r.endTimer) {
        clearTimeout(r.endTimer);
        r.timers.delete(r.endTimer);
      }
      r.endTimer = later(end, ms);
    },
    [end, later],
  );

  /** Once per opening: the end timer starts again at the display duration of the moment. */
  const arm = useCallback(() => {
    const r = run.current;
    if (r.armed || r.ended || r.removed) return;
    r.armed = true;
    startEndTimer(r.durationMs);
  }, [startEndTimer]);

  useEffect(() => {
    const r = run.current;
    try {
      reportsRef.current.onReady?.();
    } catch {
      // ignored
    }
    startEndTimer(BOOT_MAX_MS);

    void (async () => {
      const answer = await Promise.race([
        deps.getBootScreen().catch(() => NO_ANSWER),
        new Promise<typeof NO_ANSWER>((resolve) =>
          later(() => resolve(NO_ANSWER), BOOT_ANSWER_LIMIT_MS),
        ),
      ]);
      if (r.removed || r.ended) return;
      const config = answer === NO_ANSWER ? null : readBootScreenConfig(answer);
      if (!config || !config.showImage) {
        end();
        return;
      }
      r.armed = false;
      r.durationMs = config.durationMs;
      setBackground(config.backgroundColor || DEFAULT_BACKGROUND);

      if (config.version === undefined) {
        // No version to name a cache file by: shown as it is, armed once it has loaded.
        setPicture({ kind: 'image', uri: config.imageUrl });
        return;
      }
      let localUri = await findCachedBootImage(deps, config.version, config.imageUrl);
      if (!localUri) {
        // A download that has begun completes and is recorded even after the screen has gone.
        localUri = await cacheBootImage(
          deps,
          config.version,
          config.imageUrl,
          config.fileExtension,
        );
        if (!localUri) {
          if (!r.removed) later(end, BOOT_FAILURE_DELAY_MS);
          return;
        }
      }
      if (r.removed || r.ended) return;
      setPicture({ kind: 'image', uri: deps.fs.displayUri(localUri) });
      arm();
    })();

    return () => {
      r.removed = true;
      r.timers.forEach(clearTimeout);
      r.timers.clear();
      r.endTimer = null;
    };
    // Once per mount: the deps are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    visible,
    background,
    picture,
    onPictureLoad: arm,
    onPictureError: () => later(end, BOOT_FAILURE_DELAY_MS),
  };
}
