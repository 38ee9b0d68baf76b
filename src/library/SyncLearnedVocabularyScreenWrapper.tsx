// Route component of "SyncLearnedVocabulary": resolves the current practiser, builds the
// screen's parameters and hands it a navigation object that speaks in screen keys.
import React, { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppContext } from '../shell/AppContext';
import { navigationRef } from '../shell/navigation';
import { SCREEN_MAP } from '../shell/screenMap';
import { SimpleButton } from '../ui';
import type { LibraryNavigation, SyncLearnedVocabularyParams } from './syncLearnedState';
import { syncLearnedStyles as s } from './syncLearnedStyles';
import { SyncLearnedVocabularyScreen } from './SyncLearnedVocabularyScreen';

/** The first screen key whose route is `routeName`, else its lower-cased name when that is a key. */
export function screenKeyForRoute(routeName: string): string | undefined {
  // Several keys may lead to the same route; `find` takes the first in the order of the map.
  const key = Object.keys(SCREEN_MAP).find((k) => SCREEN_MAP[k] === routeName);
  if (key) return key;
  const lower = routeName.toLowerCase();
  // The own-property test keeps inherited names such as "constructor" from passing as screen keys.
  return Object.prototype.hasOwnProperty.call(SCREEN_MAP, lower) ? lower : undefined;
}

/** Today's calendar date in UTC (year-month-day). */
export const utcToday = () => new Date().toISOString().split('T')[0];

export default function SyncLearnedVocabularyScreenWrapper({
  route,
}: {
  route?: { params?: SyncLearnedVocabularyParams };
}) {
  const ctx = useAppContext();
  const {
    setCurrentScreen,
    setLastSyncDate,
    setStudents,
    setShouldRefreshHome,
    setPendingHomeSmartGuide,
  } = ctx;
  // The current practiser's own id comes before the stored id. The string form makes ids
  // comparable, and a numeric 0 becomes "0", which still counts as chosen; only a missing or empty
  // id leaves the empty string.
  const studentId = String(ctx.getCurrentStudent()?.id ?? ctx.currentStudentId ?? '');
  const routeParams = route?.params;
  const showIntroGuide = routeParams?.showIntroGuide === true;

  // Memoised so that the screen gets the same object until a setter or the guide flag changes.
  const navigation: LibraryNavigation = useMemo(
    () => ({
      navigate: (name, params) => {
        // A route name that matches no key is ignored without a message.
        const key = screenKeyForRoute(name);
        if (key) setCurrentScreen(key, params);
      },
      goBack: () => {
        // The guide is marked as pending before leaving, so the home screen can find the flag
        // already set.
        if (showIntroGuide) setPendingHomeSmartGuide(true);
        // Flipped rather than set, so each return changes the value.
        setShouldRefreshHome((v) => !v);
        // Without a ready navigator or any history, home is opened directly and the button still
        // leads somewhere.
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        else setCurrentScreen('home');
      },
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
    }),
    [setCurrentScreen, setPendingHomeSmartGuide, setShouldRefreshHome, showIntroGuide],
  );

  const onSyncDateUpdate = useCallback(() => {
    // Read once, so both places get the same date even around midnight UTC.
    const today = utcToday();
    setLastSyncDate(today);
    // Only the matching practiser is copied; the others keep their object identity.
    setStudents((list) =>
      list.map((st) => (String(st.id) === studentId ? { ...st, lastSyncDate: today } : st)),
    );
  }, [setLastSyncDate, setStudents, studentId]);

  // `studentId` comes last and overrides any id in the route parameters.
  const params = useMemo(() => ({ ...routeParams, studentId }), [routeParams, studentId]);

  // Placed after the hooks, which must run in the same order on each render.
  if (!studentId) {
    return (
      <View style={[s.page, s.centre]}>
        <Text style={s.plainText}>请先选择练习者</Text>
        <SimpleButton mode="contained" onPress={() => setCurrentScreen('home')}>
          返回首页
        </SimpleButton>
      </View>
    );
  }
  // The key remounts the screen for another practiser, so no local state is carried over.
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
