// The state of the two consent prompts, held by the root component, and the stored answers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AGE_CONFIRM_KEY,
  FIRST_LAUNCH_PRIVACY_CONSENT_KEY,
  GUARDIAN_CONSENT_KEY,
} from '../constants';
import type { LegalDocType } from '../legal/legalText';

export type AgeChoice = '14plus' | 'u14';

export interface ConsentState {
  privacyLoaded: boolean;
  privacyConsent: boolean;
  privacyPromptVisible: boolean;
  privacyDoc: LegalDocType | null;
  ageLoaded: boolean;
  ageKnown: boolean;
  guardianConsent: boolean;
  agePromptVisible: boolean;
  /** Never preselected from the stored answer. */
  ageChoice: AgeChoice | null;
  guardianBox: boolean;
  ageDoc: LegalDocType | null;
}

export const initialConsentState: ConsentState = {
  privacyLoaded: false,
  privacyConsent: false,
  privacyPromptVisible: false,
  privacyDoc: null,
  ageLoaded: false,
  ageKnown: false,
  guardianConsent: false,
  agePromptVisible: false,
  ageChoice: null,
  guardianBox: false,
  ageDoc: null,
};

export type ConsentAction =
  | { type: 'privacyRead'; consent: boolean }
  | { type: 'privacyAccepted' }
  | { type: 'privacyDoc'; doc: LegalDocType | null }
  | { type: 'ageRead'; ageKnown: boolean; guardianConsent: boolean }
  | { type: 'ageChoice'; choice: AgeChoice }
  | { type: 'guardianToggle' }
  | { type: 'ageConfirmed' }
  | { type: 'ageDoc'; doc: LegalDocType | null };

export function consentReducer(s: ConsentState, a: ConsentAction): ConsentState {
  switch (a.type) {
    case 'privacyRead':
      return {
        ...s,
        privacyLoaded: true,
        privacyConsent: a.consent,
        privacyPromptVisible: !a.consent,
      };
    case 'privacyAccepted':
      return { ...s, privacyConsent: true, privacyDoc: null, privacyPromptVisible: false };
    case 'privacyDoc':
      return { ...s, privacyDoc: a.doc };
    case 'ageRead':
      return {
        ...s,
        ageLoaded: true,
        ageKnown: a.ageKnown,
        guardianConsent: a.guardianConsent,
        agePromptVisible: !(a.ageKnown && a.guardianConsent),
      };
    case 'ageChoice':
      return { ...s, ageChoice: a.choice };
    case 'guardianToggle':
      return { ...s, guardianBox: !s.guardianBox };
    case 'ageConfirmed':
      return { ...s, ageKnown: true, guardianConsent: true, agePromptVisible: false, ageDoc: null };
    case 'ageDoc':
      return { ...s, ageDoc: a.doc };
  }
}

/** Every consent is present: the start-up may go on. */
export function allConsentsGiven(s: ConsentState): boolean {
  return s.privacyLoaded && s.privacyConsent && s.ageLoaded && s.ageKnown && s.guardianConsent;
}

/** "同意并继续" of the age prompt: 14 or older, or under 14 with the guardian's box ticked. */
export function canConfirmAge(s: Pick<ConsentState, 'ageChoice' | 'guardianBox'>): boolean {
  return s.ageChoice === '14plus' || (s.ageChoice === 'u14' && s.guardianBox);
}

/** A failed read counts as no consent. */
export async function readPrivacyConsent(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(FIRST_LAUNCH_PRIVACY_CONSENT_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function storePrivacyConsent(): Promise<void> {
  try {
    await AsyncStorage.setItem(FIRST_LAUNCH_PRIVACY_CONSENT_KEY, '1');
  } catch {
    // asked again at the next launch
  }
}

/** The stored age answers; a failed read counts as neither. */
export async function readAgeConsent(): Promise<{ ageKnown: boolean; guardianConsent: boolean }> {
  try {
    const pairs = await AsyncStorage.multiGet([AGE_CONFIRM_KEY, GUARDIAN_CONSENT_KEY]);
    const values = Object.fromEntries(pairs);
    const age = values[AGE_CONFIRM_KEY];
    const ageKnown = age === '14plus' || age === 'u14';
    return { ageKnown, guardianConsent: age === '14plus' || values[GUARDIAN_CONSENT_KEY] === '1' };
  } catch {
    return { ageKnown: false, guardianConsent: false };
  }
}

/** Both answers in one write. */
export async function storeAgeConsent(choice: AgeChoice): Promise<void> {
  try {
    await AsyncStorage.multiSet([
      [AGE_CONFIRM_KEY, choice],
      [GUARDIAN_CONSENT_KEY, choice === 'u14' ? '1' : '0'],
    ]);
  } catch {
    // asked again at the next launch
  }
}
