// The select step's grid of page photos, two per row in page order. A press of 200 ms on a
// photo starts a drag (with more than one page): the photo follows the finger, the others
// slide to the places they would take, and lifting the finger puts the page into the slot
// under it. While a drag runs the grid does not scroll, a layer over it claims every other
// touch, and the remove controls are hidden. A tap opens the preview. The touches are the
// drag controller's; this component draws.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { CLAIM_TOUCHES } from '../../platform/gestures';
import { colors } from '../../shell/colors';
import { IDLE_DRAG, PageDragController, type DragValues } from './pageDrag';
import {
  DROP_ANIMATION_MS,
  getPhotoDisplayIndex,
  gridGeometry,
  slotShift,
  TARGET_ANIMATION_MS,
} from './pageGrid';
import { gridLooks, looks } from './textbookStyles';
import type { TextbookPage } from './textbookPages';

/** The window's width when the screen's code first loads. */
const GEOMETRY = gridGeometry(Dimensions.get('window').width);

export interface PageGridProps {
  pages: readonly TextbookPage[];
  onMove: (from: number, to: number) => void;
  onRemove: (index: number) => void;
  onPreview: (index: number) => void;
}

export function PageGrid({ pages, onMove, onRemove, onPreview }: PageGridProps) {
  const [drawn, setDrawn] = useState<DragValues>(IDLE_DRAG);
  const [drag] = useState(() => new PageDragController(GEOMETRY, setDrawn));
  const scroll = useRef<ScrollView>(null);
  useLayoutEffect(() => {
    drag.update({
      keys: pages.map((p) => p.key),
      onMove,
      onTap: onPreview,
      scrollView: () => scroll.current,
    });
  }, [drag, pages, onMove, onPreview]);

  const { isDragging, draggingIndex, targetIndex } = drawn;
  return (
    <View style={looks.fill}>
      <ScrollView
        ref={scroll}
        style={looks.fill}
        contentContainerStyle={gridLooks.grid}
        scrollEnabled={!isDragging}
        testID="page-grid"
      >
        {pages.map((page, k) => (
          <Thumbnail
            key={page.key}
            page={page}
            index={k}
            slot={getPhotoDisplayIndex(k, draggingIndex, targetIndex)}
            dragged={isDragging && draggingIndex === k}
            anyDrag={isDragging}
            drag={drag}
            onRemove={onRemove}
          />
        ))}
      </ScrollView>
      {isDragging ? (
        <View
          style={[gridLooks.cover, CLAIM_TOUCHES]}
          testID="page-grid-cover"
          {...drag.cover.panHandlers}
        />
      ) : null}
    </View>
  );
}

interface ThumbnailProps {
  page: TextbookPage;
  index: number;
  /** The slot the page is drawn in now. */
  slot: number;
  dragged: boolean;
  anyDrag: boolean;
  drag: PageDragController;
  onRemove: (index: number) => void;
}

function Thumbnail({ page, index, slot, dragged, anyDrag, drag, onRemove }: ThumbnailProps) {
  const [shift] = useState(() => new Animated.ValueXY());
  const { x: toX, y: toY } = slotShift(index, slot, GEOMETRY);

  useLayoutEffect(() => {
    if (anyDrag) {
      Animated.timing(shift, {
        toValue: { x: toX, y: toY },
        duration: TARGET_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      return;
    }
    // After a drop every page stands in its own slot; the dropped one glides into it.
    const from = drag.takeDropped(page.key);
    shift.setValue(from ?? { x: 0, y: 0 });
    if (from) {
      Animated.timing(shift, {
        toValue: { x: 0, y: 0 },
        duration: DROP_ANIMATION_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    }
  }, [anyDrag, drag, page.key, shift, toX, toY]);

  const label = anyDrag ? slot + 1 : page.pageNumber;
  const translate = (dragged ? drag.dragOffset : shift).getTranslateTransform();
  return (
    <Animated.View
      style={[
        gridLooks.cell,
        { width: GEOMETRY.cellWidth, transform: translate },
        dragged && gridLooks.draggedCell,
      ]}
      testID={`page-thumb-${index}`}
      {...drag.thumbnail(page.key).panHandlers}
    >
      <View style={[gridLooks.photoBox, dragged && gridLooks.draggedPhoto]}>
        <Image source={{ uri: page.uri }} style={gridLooks.photo} resizeMode="cover" />
        {anyDrag ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="删除照片"
            testID={`page-remove-${index}`}
            style={gridLooks.remove}
            onPress={() => onRemove(index)}
          >
            <MaterialCommunityIcons name="close-circle" size={26} color={colors.error} />
          </TouchableOpacity>
        )}
      </View>
      <View style={gridLooks.labelRow}>
        <Text
          style={[gridLooks.label, dragged && gridLooks.draggedLabel]}
          testID={`page-label-${index}`}
        >{`第 ${label} 页`}</Text>
        <MaterialCommunityIcons
          name="drag"
          size={18}
          color={dragged ? colors.primary : colors.textSecondary}
        />
      </View>
    </Animated.View>
  );
}
