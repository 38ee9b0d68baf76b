// Route component of "SyncLearned", the older practice-vocabulary screen: the current
// practiser's library whatever the route names, and a navigation object that knows only Home.
import React, { useCallback, useMemo } from 'react';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { useRecordSyncDate } from '../shared/syncDate';
import { SyncLearnedScreen } from './SyncLearnedScreen';
import type { OlderLibraryNavigation } from './syncLearnedScreenState';
import { NoPractiserView } from '../shared/LibraryScreenParts';

/**
 * Hooks all run before the early return for a missing practiser, since React needs the same hooks
 * in the same order on each render.
 */
export default function SyncLearnedScreenWrapper() {
  const ctx = useAppContext();
  const { setCurrentScreen, setShouldRefreshHome } = ctx;
  // The current student's id wins, then `currentStudentId`. String() makes a numeric id text, and
  // with neither present the result is '', which the check before the screen relies on.
  const studentId = String(ctx.getCurrentStudent()?.id ?? ctx.currentStudentId ?? '');

  // Memoised so that the screen's own back callback, which depends on this object, keeps its
  // identity between renders.
  const navigation: OlderLibraryNavigation = useMemo(
    () => ({
      navigate: (name) => {
        // Route names other than 'Home' are ignored without an error.
        if (name === 'Home') setCurrentScreen('home');
      },
      goBack: () => {
        // The updater form flips the latest value, so the flag itself need not be a dependency
        // here.
        setShouldRefreshHome((v) => !v);
        if (rootCanGoBack()) navigationRef.goBack();
        else setCurrentScreen('home');
      },
      canGoBack: rootCanGoBack,
    }),
    [setCurrentScreen, setShouldRefreshHome],
  );

  const recordSyncDate = useRecordSyncDate(studentId);
  const onSyncDateUpdate = useCallback(() => {
    recordSyncDate();
    setShouldRefreshHome((v) => !v);
  }, [recordSyncDate, setShouldRefreshHome]);

  const route = useMemo(() => ({ params: { studentId } }), [studentId]);

  if (!studentId) return <NoPractiserView onHome={() => setCurrentScreen('home')} />;
  return (
    <SyncLearnedScreen
      studentId={studentId}
      navigation={navigation}
      route={route}
      onNavigateToEntry={() => setCurrentScreen('vocabularyEntry')}
      onSyncDateUpdate={onSyncDateUpdate}
    />
  );
}
