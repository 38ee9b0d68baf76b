// The start of the app, run by the root component: the stored consents and their prompts, the
// session check and the device id once every consent is there, the boot screen's time cap and
// the one hiding of the native splash.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { addHardwareBackListener, exitApp } from '../../platform/backButton';
import { getAndroidId } from '../../platform/deviceId';
import { hideSplash } from '../../platform/splash';
import {
  allConsentsGiven,
  canConfirmAge,
  consentReducer,
  initialConsentState,
  readAgeConsent,
  readPrivacyConsent,
  storeAgeConsent,
  storePrivacyConsent,
  type AgeChoice,
} from '../consent/consentState';
import { SPLASH_MIN_SHOW_MS, SPLASH_START_MS } from '../constants';
import type { LegalDocType } from '../legal/legalText';

/** After the consent states have been read, the boot screen counts as finished after this. */
export const BOOT_CAP_MS = 7000;

export interface StartupInputs {
  deviceIdRef: { current: string };
  /** The session check (it sets the root's checking flag and login error). */
  checkSession: () => void;
  /** The update check, which sends the current device id. */
  checkForUpdate: () => void;
  splashStartMs?: number;
}

export function useStartup({
  deviceIdRef,
  checkSession,
  checkForUpdate,
  splashStartMs = SPLASH_START_MS,
}: StartupInputs) {
  const [consent, dispatch] = useReducer(consentReducer, initialConsentState);
  const [rootLaidOut, setRootLaidOut] = useState(false);
  const [minSplashPassed, setMinSplashPassed] = useState(false);
  const [bootReady, setBootReady] = useState(false);
  const [bootFinished, setBootFinished] = useState(false);
  const once = useRef({
    ageRead: false,
    consentsDone: false,
    capStarted: false,
    capStruck: false,
    splashHidden: false,
  });
  const latest = useRef({ checkSession, checkForUpdate });
  useEffect(() => {
    latest.current = { checkSession, checkForUpdate };
  });

  // 1. The privacy consent.
  useEffect(() => {
    let live = true;
    void readPrivacyConsent().then((given) => {
      if (live) dispatch({ type: 'privacyRead', consent: given });
    });
    return () => {
      live = false;
    };
  }, []);

  // 2. The age answers, once the privacy consent exists.
  useEffect(() => {
    if (!consent.privacyLoaded || !consent.privacyConsent || once.current.ageRead) return;
    once.current.ageRead = true;
    void readAgeConsent().then((read) => dispatch({ type: 'ageRead', ...read }));
  }, [consent.privacyLoaded, consent.privacyConsent]);

  // 3, 4 and 6. Every consent present: session check, Android ID, update check with it.
  const consentsDone = allConsentsGiven(consent);
  useEffect(() => {
    if (!consentsDone || once.current.consentsDone) return;
    once.current.consentsDone = true;
    latest.current.checkSession();
    void (async () => {
      const current = deviceIdRef.current;
      if (!current || current.startsWith('unknown-')) {
        try {
          const id = await getAndroidId();
          if (id) deviceIdRef.current = id;
        } catch {
          // the placeholder stays
        }
      }
      latest.current.checkForUpdate();
    })();
  }, [consentsDone, deviceIdRef]);

  // 5. While a prompt or its document shows, Back closes the document or does nothing.
  const privacyShows = consent.privacyLoaded && !consent.privacyConsent;
  const ageShows =
    consent.ageLoaded && consent.privacyConsent && !(consent.ageKnown && consent.guardianConsent);
  const openDoc = privacyShows ? consent.privacyDoc : ageShows ? consent.ageDoc : null;
  useEffect(() => {
    if (!privacyShows && !ageShows) return undefined;
    const sub = addHardwareBackListener(() => {
      if (openDoc !== null) dispatch({ type: privacyShows ? 'privacyDoc' : 'ageDoc', doc: null });
      return true;
    });
    return () => sub.remove();
  }, [privacyShows, ageShows, openDoc]);

  // 7. The minimum time of the native splash.
  useEffect(() => {
    const t = setTimeout(
      () => setMinSplashPassed(true),
      Math.max(0, SPLASH_MIN_SHOW_MS - (Date.now() - splashStartMs)),
    );
    return () => clearTimeout(t);
  }, [splashStartMs]);

  // 9. The boot screen's cap, from the moment both consent states are loaded.
  const statesLoaded = consent.privacyLoaded && consent.ageLoaded;
  useEffect(() => {
    const marks = once.current;
    if (!statesLoaded || marks.capStarted) return undefined;
    marks.capStarted = true;
    const t = setTimeout(() => {
      if (marks.capStruck) return;
      marks.capStruck = true;
      setBootFinished(true);
    }, BOOT_CAP_MS);
    return () => {
      clearTimeout(t);
      marks.capStarted = false;
    };
  }, [statesLoaded]);

  // 8. The splash is hidden once, when everything it waits for is there.
  const bootDone = bootReady || bootFinished;
  useEffect(() => {
    if (once.current.splashHidden) return;
    if (!statesLoaded || !rootLaidOut || !minSplashPassed || !bootDone) return;
    once.current.splashHidden = true;
    hideSplash().catch(() => {});
  }, [statesLoaded, rootLaidOut, minSplashPassed, bootDone]);

  const acceptPrivacy = useCallback(async () => {
    await storePrivacyConsent();
    dispatch({ type: 'privacyAccepted' });
  }, []);

  const confirmAge = useCallback(async (choice: AgeChoice | null, guardianBox: boolean) => {
    if (!choice || !canConfirmAge({ ageChoice: choice, guardianBox })) return;
    await storeAgeConsent(choice);
    dispatch({ type: 'ageConfirmed' });
  }, []);

  return {
    consent,
    privacyShows,
    ageShows,
    bootFinished,
    markLaidOut: useCallback(() => setRootLaidOut(true), []),
    onBootReady: useCallback(() => setBootReady(true), []),
    onBootFinished: useCallback(() => setBootFinished(true), []),
    privacy: {
      openDoc: (doc: LegalDocType | null) => dispatch({ type: 'privacyDoc', doc }),
      accept: acceptPrivacy,
      refuse: exitApp,
    },
    age: {
      choose: (choice: AgeChoice) => dispatch({ type: 'ageChoice', choice }),
      toggleGuardian: () => dispatch({ type: 'guardianToggle' }),
      openDoc: (doc: LegalDocType | null) => dispatch({ type: 'ageDoc', doc }),
      confirm: () => confirmAge(consent.ageChoice, consent.guardianBox),
      exit: exitApp,
    },
  };
}
