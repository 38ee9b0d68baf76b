// Route component of "ManualVocabularyEntry": hands the screen a back action and a navigation
// object that speaks in screen keys. It does not check for a practiser: the submit does.
import React, { useCallback, useMemo } from 'react';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { screenKeyOfRoute } from '../../shell/screenMap';
import { ManualVocabularyEntryScreen, type EntryNavigation } from './ManualVocabularyEntryScreen';

const canGoBack = () => navigationRef.isReady() && navigationRef.canGoBack();

export default function ManualVocabularyEntryScreenWrapper() {
  const { setCurrentScreen } = useAppContext();
  const onBack = useCallback(() => {
    if (canGoBack()) navigationRef.goBack();
    else setCurrentScreen('vocabularyEntry');
  }, [setCurrentScreen]);
  const navigation: EntryNavigation = useMemo(
    () => ({
      goBack: onBack,
      canGoBack,
      navigate: (routeName, params) => {
        const key = screenKeyOfRoute(routeName);
        if (key) setCurrentScreen(key, params);
      },
    }),
    [onBack, setCurrentScreen],
  );
  return <ManualVocabularyEntryScreen onBack={onBack} navigation={navigation} />;
}
