// The word-pack dialog "词库": the whole catalog as one tree over the current practiser's packs.
import React from 'react';
import { Text } from 'react-native';

import { colors } from '../../shell/colors';
import { LibraryTreeSelect } from '../../ui';
import { settingsSheet as styles } from '../../ui/sheets/settings';
import { PACKS_NOT_LOADED } from '../students/useEditStudent';
import { FormSheet } from './FormSheet';
import type { useWordPackDialog } from './useWordPackDialog';

type WordPacks = ReturnType<typeof useWordPackDialog>;

/**
 * While loading, a hint stands in for the tree. After a failed load the notice appears above the
 * tree and does not replace it, so the catalog stays visible; whether saving is possible depends
 * on `canSave` alone.
 */
export function WordPackSheet({ packs }: { packs: WordPacks }) {
  return (
    <FormSheet
      visible={packs.visible}
      title="词库"
      onClose={packs.close}
      testID="settings-word-packs"
      sheetStyle={tall}
      confirm={{
        label: '保存',
        busyLabel: '保存中…',
        busy: packs.saving,
        disabled: !packs.canSave,
        // `void` drops the promise because the button does not wait for it; progress returns
        // through `packs.saving`, which also locks the tree.
        onPress: () => void packs.save(),
      }}
    >
      {packs.loading ? (
        <Text style={styles.settingsItemHint}>加载中…</Text>
      ) : (
        <>
          {packs.loadFailed ? (
            <Text style={notice} testID="settings-word-packs-not-loaded">
              {PACKS_NOT_LOADED}
            </Text>
          ) : null}
          <LibraryTreeSelect
            catalog={packs.catalog}
            loading={false}
            disabled={packs.saving}
            value={packs.selection}
            onChange={packs.setSelection}
          />
        </>
      )}
    </FormSheet>
  );
}

/**
 * `as const` keeps '85%' a literal, since React Native's size types accept percentages but not an
 * arbitrary string.
 */
const tall = { maxHeight: '85%' } as const;
const notice = { color: colors.error, fontSize: 13, marginBottom: 12 };
