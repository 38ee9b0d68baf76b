// Test support for the practice-vocabulary screen: the screen for practiser s1 with the app's
// dialog host beside it.
import { render } from '@testing-library/react-native';
import React from 'react';

import { GlobalCustomAlertHost } from '../../shell/alert';
import { SyncLearnedVocabularyScreen } from '../vocabulary/SyncLearnedVocabularyScreen';

export function renderSyncLearnedWithDialogs() {
  return render(
    <>
      <SyncLearnedVocabularyScreen
        studentId="s1"
        navigation={{ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }}
        route={{ params: {} }}
      />
      <GlobalCustomAlertHost />
    </>,
  );
}
