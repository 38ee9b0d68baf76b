// The album picker: every photo of the phone's library in one grid of four columns, newest
// first; the ticked photos go back to the photo annotation screen below it in the stack.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback } from 'react';
import { Dimensions, FlatList, Image, Pressable, Text, TouchableOpacity, View } from 'react-native';

import type { LibraryPhoto } from '../../platform/mediaLibrary';
import { colors } from '../../shell/colors';
import type { SelectedPhoto } from '../shared/selectedPhoto';
import { selectedPhotos } from './loadAllPhotos';
import { pickerStyles as s } from './pickerStyles';
import { usePhotoPicker } from './usePhotoPicker';

/** Four cells fill the window's width, each with a margin of 1. */
const CELL = Dimensions.get('window').width / 4 - 2;

/**
 * The part of the navigation object that the picker uses. popTo may be missing, in which case
 * handleConfirm falls back to navigate.
 */
export interface PickerNavigation {
  goBack: () => void;
  navigate: (name: string, params?: object) => void;
  /** Back to a screen below in the stack, with parameters merged into its own. */
  popTo?: (name: string, params?: object, options?: { merge?: boolean }) => void;
}

/** The route that opened the picker and takes its result. */
export const PICKER_RESULT_ROUTE = 'PhotoEntry';

/**
 * One square of the grid. React.memo compares the props, and the photo records and toggleSelection
 * keep their identity while the user ticks, so a tap re-renders the cell whose selected flag
 * changed and not its neighbours.
 */
const PhotoCell = React.memo(function PhotoCell({
  photo,
  selected,
  onToggle,
}: {
  photo: LibraryPhoto;
  selected: boolean;
  /**
   * Takes the uri so that one function can serve every cell. The selection is keyed by uri, while
   * the grid's keys and test ids use the photo's id.
   */
  onToggle: (uri: string) => void;
}) {
  return (
    <Pressable
      testID={`picker-photo-${photo.id}`}
      accessibilityState={{ selected }}
      style={[s.cell, { width: CELL, height: CELL }, selected && s.cellSelected]}
      onPress={() => onToggle(photo.uri)}
    >
      <Image
        source={{ uri: photo.uri }}
        style={{ width: '100%', height: '100%' }}
        resizeMode="cover"
      />
      {selected ? (
        <>
          <View style={s.veil} />
          <MaterialCommunityIcons
            name="check-circle"
            size={24}
            color={colors.primary}
            style={s.check}
          />
        </>
      ) : (
        <View style={s.ring} />
      )}
    </Pressable>
  );
});

export default function ImagePickerScreen({ navigation }: { navigation: PickerNavigation }) {
  // Serves both the cancel button and the hook, which calls it when permission is refused.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { photos, selection, loading, toggleSelection } = usePhotoPicker(goBack);
  const count = selection.size;

  const handleConfirm = () => {
    // The button is disabled at zero as well; the guard keeps an empty selection from replacing
    // the result route's photos.
    if (count === 0) return;
    // Filters the loaded list by the ticked uris, so the result follows the grid's order and not
    // the order of the taps.
    const params: { selectedPhotos: SelectedPhoto[] } = {
      selectedPhotos: selectedPhotos(photos, selection),
    };
    // With merge, the parameters which the result route already holds stay beside selectedPhotos.
    // The fallback passes the same parameters without that option.
    if (navigation.popTo) navigation.popTo(PICKER_RESULT_ROUTE, params, { merge: true });
    else navigation.navigate(PICKER_RESULT_ROUTE, params);
  };

  // The footer tells a running load from a finished one. It is null for an empty library, where
  // the notice takes the place of the whole list.
  const footer = loading ? (
    <View style={s.footer}>
      <Text style={s.footerText}>正在加载所有照片...</Text>
    </View>
  ) : photos.length > 0 ? (
    <View style={s.footer}>
      <Text style={s.footerText}>共 {photos.length} 张照片</Text>
    </View>
  ) : null;

  // While loading, the list gets no data but stays mounted, so its footer can show the progress
  // text; the empty notice waits until loading is over. extraData tells the list that its rows
  // depend on the selection as well as on the photos.
  return (
    <View style={s.page} testID="image-picker">
      <View style={s.header}>
        <TouchableOpacity style={s.headerAction} onPress={goBack}>
          <Text style={s.headerActionText}>取消</Text>
        </TouchableOpacity>
        <Text style={s.title}>选择照片</Text>
        <TouchableOpacity
          testID="picker-confirm"
          style={[s.headerAction, count === 0 && s.disabled]}
          disabled={count === 0}
          onPress={handleConfirm}
        >
          <Text style={[s.headerActionText, s.confirmText]}>
            {count > 0 ? `确定 (${count})` : '确定'}
          </Text>
        </TouchableOpacity>
      </View>
      {!loading && photos.length === 0 ? (
        <View style={s.empty}>
          <Text style={s.emptyText}>暂无照片</Text>
        </View>
      ) : (
        <FlatList
          data={loading ? [] : photos}
          numColumns={4}
          keyExtractor={(photo) => photo.id}
          extraData={selection}
          initialNumToRender={32}
          renderItem={({ item }) => (
            <PhotoCell photo={item} selected={selection.has(item.uri)} onToggle={toggleSelection} />
          )}
          ListFooterComponent={footer}
        />
      )}
    </View>
  );
}
