// Route component of "ManualVocabularyEntry": hands the screen a back action and a navigation
// object that speaks in screen keys. It does not check for a practiser: the submit does.
import React, { useCallback, useMemo } from 'react';

import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { screenKeyOfRoute } from '../../shell/screenMap';
import { ManualVocabularyEntryScreen, type EntryNavigation } from './ManualVocabularyEntryScreen';

export default function ManualVocabularyEntryScreenWrapper() {
  const { setCurrentScreen } = useAppContext();
  const onBack = useCallback(() => {
    if (rootCanGoBack()) navigationRef.goBack();
    else setCurrentScreen('vocabularyEntry');
  }, [setCurrentScreen]);
  const navigation: EntryNavigation = useMemo(
    () => ({
      goBack: onBack,
      canGoBack: rootCanGoBack,
      navigate: (routeName, params) => {
        const key = screenKeyOfRoute(routeName);
        if (key) setCurrentScreen(key, params);
      },
    }),
    [onBack, setCurrentScreen],
  );
  return <ManualVocabularyEntryScreen onBack={onBack} navigation={navigation} />;
}
