// The box canvas: one photo with its boxes. A finger that goes down outside every box and travels
// more than 10 screen units draws a new box; boxes are moved, resized, confirmed and deleted on
// their own (AdjustableBox). The canvas holds no boxes: every change goes to the screen.
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Image, View } from 'react-native';
import Svg, { Rect as SvgRect } from '../../ui/svg';

import type { Rect } from '../../api/records/library';
import { CLAIM_TOUCHES } from '../../platform/gestures';
import type { AnnotationBox } from '../shared/records';
import { AdjustableBox } from './AdjustableBox';
import { BOX_COLORS, canvasStyles as s } from './canvasStyles';
import { DrawingGesture, type DrawingPreview } from './gestures';

/** Room left of and right of the photo together, screen units. */
export const PHOTO_MARGIN = 32;
/** Read once: the photo keeps the width the window had when the canvas was first loaded. */
export const PHOTO_WIDTH = Dimensions.get('window').width - PHOTO_MARGIN;
export type AnnotationTool = 'rectangle' | 'lasso';

export interface ImageAnnotationSelectorProps {
  imageUri: string;
  /** The photo's size in image pixels; both above 0. */
  imageWidth: number;
  imageHeight: number;
  /** This photo's boxes in image pixels, in drawing order. */
  boxes: AnnotationBox[];
  /** "rectangle" draws; any other tool only moves, resizes, confirms and deletes. */
  tool: AnnotationTool | (string & {});
  onBoxesChange: (boxes: AnnotationBox[]) => void;
  onBoxConfirm: (box: AnnotationBox) => void;
  onBoxDelete: (boxId: string) => void;
}

const scaled = (r: Rect, k: number): Rect => ({
  x: r.x * k,
  y: r.y * k,
  width: r.width * k,
  height: r.height * k,
});

export function ImageAnnotationSelector(props: ImageAnnotationSelectorProps) {
  const { imageUri, imageWidth, imageHeight, boxes } = props;
  const photoWidth = PHOTO_WIDTH;
  const scale = imageWidth > 0 ? photoWidth / imageWidth : 0;
  const photoHeight = imageWidth > 0 ? (imageHeight / imageWidth) * photoWidth : 0;

  const [preview, setPreview] = useState<DrawingPreview | null>(null);
  const [gesture] = useState(() => new DrawingGesture(setPreview));
  useLayoutEffect(() => {
    gesture.setInput({
      tool: props.tool,
      scale,
      imageWidth,
      imageHeight,
      boxes,
      onBoxesChange: props.onBoxesChange,
    });
  });
  useEffect(() => () => gesture.dispose(), [gesture]);

  const updateBox = (id: string, rect: Rect) => {
    const inImage = scaled(rect, 1 / scale);
    props.onBoxesChange(boxes.map((b) => (b.id === id ? { ...b, ...inImage } : b)));
  };

  const drawn = preview && {
    x: Math.min(preview.start.x, preview.current.x) * scale,
    y: Math.min(preview.start.y, preview.current.y) * scale,
    width: Math.abs(preview.current.x - preview.start.x) * scale,
    height: Math.abs(preview.current.y - preview.start.y) * scale,
  };

  return (
    // Every touch on the photo, its boxes included, is the canvas's: none scrolls or navigates.
    <View
      testID="annotation-canvas"
      style={[s.photo, { width: photoWidth, height: photoHeight }, CLAIM_TOUCHES]}
      {...gesture.responder.panHandlers}
    >
      <Image
        source={{ uri: imageUri }}
        style={[s.layer, { width: photoWidth, height: photoHeight }]}
        resizeMode="contain"
      />
      {drawn && (
        <Svg
          testID="drawing-preview"
          width={photoWidth}
          height={photoHeight}
          style={s.layer}
          pointerEvents="none"
        >
          <SvgRect
            {...drawn}
            stroke={BOX_COLORS.adjusting.stroke}
            strokeWidth={2}
            strokeDasharray="5,5"
            fill={BOX_COLORS.adjusting.fill}
          />
        </Svg>
      )}
      {boxes.map((box) => (
        <AdjustableBox
          key={box.id}
          box={{ ...box, ...scaled(box, scale) }}
          photoWidth={photoWidth}
          photoHeight={photoHeight}
          onUpdate={(rect) => updateBox(box.id, rect)}
          onConfirm={() => props.onBoxConfirm(box)}
          onDelete={() => props.onBoxDelete(box.id)}
          onDragStart={gesture.dragStep}
          onDragEnd={gesture.dragEnd}
        />
      ))}
    </View>
  );
}
