// Route component of "SyncLearnedVocabulary": resolves the current practiser, builds the
// screen's parameters and hands it a navigation object that speaks in screen keys.
import React, { useMemo } from 'react';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { SCREEN_MAP, screenKeyOfRoute } from '../../shell/screenMap';
import type { LibraryNavigation, SyncLearnedVocabularyParams } from './syncLearnedVocabularyState';
import { useRecordSyncDate } from '../shared/syncDate';
import { NoPractiserView } from '../shared/LibraryScreenParts';
import { SyncLearnedVocabularyScreen } from './SyncLearnedVocabularyScreen';

/** The first screen key whose route is `routeName`, else its lower-cased name when that is a key. */
export function screenKeyForRoute(routeName: string): string | undefined {
  const key = screenKeyOfRoute(routeName);
  if (key) return key;
  // Reaches only keys written wholly in lower case; a key such as `vocabularyEntry` has to be
  // found by the lookup above.
  const lower = routeName.toLowerCase();
  // An own-property test, because `in` would also accept inherited names such as `constructor`.
  return Object.prototype.hasOwnProperty.call(SCREEN_MAP, lower) ? lower : undefined;
}

export default function SyncLearnedVocabularyScreenWrapper({
  route,
}: {
  route?: { params?: SyncLearnedVocabularyParams };
}) {
  const ctx = useAppContext();
  const { setCurrentScreen, setShouldRefreshHome, setPendingHomeSmartGuide } = ctx;
  // `??` keeps an id of 0, which becomes '0'; only null or undefined moves on to the next source,
  // and finally to ''.
  const studentId = String(ctx.getCurrentStudent()?.id ?? ctx.currentStudentId ?? '');
  const routeParams = route?.params;
  const showIntroGuide = routeParams?.showIntroGuide === true;

  // Memoised so the screen gets the same object until a listed value changes. `showIntroGuide` is
  // listed because `goBack` reads it.
  const navigation: LibraryNavigation = useMemo(
    () => ({
      navigate: (name, params) => {
        const key = screenKeyForRoute(name);
        // A name without a screen key is ignored silently.
        if (key) setCurrentScreen(key, params);
      },
      goBack: () => {
        if (showIntroGuide) setPendingHomeSmartGuide(true);
        // Flipping the value is the signal; whether it ends up true or false carries no meaning.
        setShouldRefreshHome((v) => !v);
        // Without history to go back to, home is opened directly.
        if (rootCanGoBack()) navigationRef.goBack();
        else setCurrentScreen('home');
      },
      canGoBack: rootCanGoBack,
    }),
    [setCurrentScreen, setPendingHomeSmartGuide, setShouldRefreshHome, showIntroGuide],
  );

  const onSyncDateUpdate = useRecordSyncDate(studentId);

  // `studentId` comes last so the resolved practiser overrides one in the route.
  const params = useMemo(() => ({ ...routeParams, studentId }), [routeParams, studentId]);

  // Stays below the hooks, which must run even without a practiser.
  if (!studentId) return <NoPractiserView onHome={() => setCurrentScreen('home')} />;
  // The key remounts the screen when the practiser changes, so no state carries over between them.
  return (
    <SyncLearnedVocabularyScreen
      key={studentId}
      studentId={studentId}
      navigation={navigation}
      route={{ params }}
      onNavigateToEntry={() => setCurrentScreen('systemWordLibraryPick', { studentId })}
      onNavigateToManualVocabulary={() => setCurrentScreen('vocabularyEntry')}
      onSyncDateUpdate={onSyncDateUpdate}
    />
  );
}
