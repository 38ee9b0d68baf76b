// One box on the canvas, in screen units. An adjusting box follows the finger: a touch on its
// area moves it, a touch on a control point resizes it, and its confirm and delete buttons sit
// beside it. A confirmed box is fixed: a tap on it or on its label asks to classify it again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useLayoutEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import Svg, { Rect as SvgRect } from '../../ui/svg';

import type { Rect } from '../../api/records/library';
import type { AnnotationBox } from '../shared/records';
import {
  adjustingButtonPlaces,
  controlPoints,
  moveBox,
  resizeBox,
  type HandleId,
} from './boxGeometry';
import { BoxDrag, type DragStep } from './gestures';
import {
  BOX_COLORS,
  BUTTON_SLOP,
  CONFIRM_GREEN,
  DELETE_RED,
  HANDLE_SIZE,
  SMALL_DELETE_SIZE,
  canvasStyles as s,
} from './canvasStyles';

export interface AdjustableBoxProps {
  /** The box's record with its rectangle in screen units. */
  box: AnnotationBox;
  photoWidth: number;
  photoHeight: number;
  /** The box's new rectangle, screen units. */
  onUpdate: (rect: Rect) => void;
  /**
   * Called by the confirm button of an adjusting box and also by a tap on a confirmed box or its
   * label.
   */
  onConfirm: () => void;
  onDelete: () => void;
  /** A move or resize began, or took a step. */
  onDragStart: () => void;
  /** A move or resize ended. */
  onDragEnd: () => void;
}

/**
 * Picks out the four numbers, so that the drag gets a plain rectangle without the record's id,
 * status or label.
 */
const rectOf = ({ x, y, width, height }: Rect): Rect => ({ x, y, width, height });

/** A drag of the box by one step function, fed with the box's latest properties. */
function useBoxDrag(step: DragStep, props: AdjustableBoxProps): BoxDrag {
  // Created once and kept across renders, so a drag in progress survives the renders its own
  // updates cause. The step function of the first render is the one kept, so it must not rely on
  // values that change later.
  const [drag] = useState(() => new BoxDrag(step));
  // Without a dependency list this runs after every render, before the screen is painted, so the
  // drag is given the new rectangle and the current callbacks each time.
  useLayoutEffect(() => {
    drag.setInput({
      rect: rectOf(props.box),
      onUpdate: props.onUpdate,
      onDragStart: props.onDragStart,
      onDragEnd: props.onDragEnd,
    });
  });
  return drag;
}

/**
 * The 2 wide stroke is centred on its edge, so the rectangle is inset by 1: for a width of 100 it
 * runs from 1 to 99 and the stroke fills 0 to 100. Sizes below 0 are cut to 0, and touches pass
 * through to the view underneath.
 */
function BoxOutline({ width, height, stroke, fill }: Rect & { stroke: string; fill: string }) {
  return (
    <Svg
      width={Math.max(width, 0)}
      height={Math.max(height, 0)}
      style={s.layer}
      pointerEvents="none"
    >
      <SvgRect
        x={1}
        y={1}
        width={Math.max(width - 2, 0)}
        height={Math.max(height - 2, 0)}
        stroke={stroke}
        strokeWidth={2}
        strokeDasharray="5,5"
        fill={fill}
      />
    </Svg>
  );
}

function Label({
  box,
  color,
  onPress,
}: {
  box: AnnotationBox;
  color: string;
  onPress?: () => void;
}) {
  if (!box.label) return null;
  // Limits the label to 60 percent of the box, 120 for a box 200 wide; longer text is cut to one
  // line.
  const look = [s.label, { backgroundColor: color, maxWidth: box.width * 0.6 }];
  const text = (
    <Text style={s.labelText} numberOfLines={1}>
      {box.label}
    </Text>
  );
  // Without onPress the label lets touches through, so a drag that begins on it still moves the
  // adjusting box.
  return onPress ? (
    <TouchableOpacity testID={`box-${box.id}-label`} style={look} onPress={onPress}>
      {text}
    </TouchableOpacity>
  ) : (
    <View testID={`box-${box.id}-label`} style={look} pointerEvents="none">
      {text}
    </View>
  );
}

function RoundButton(props: {
  testID: string;
  /**
   * The button's top left corner, not its centre.
   */
  at: { x: number; y: number };
  size: 'big' | 'small';
  color: string;
  icon: 'check' | 'close';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={props.testID}
      hitSlop={BUTTON_SLOP}
      onPress={props.onPress}
      style={[
        s.button,
        props.size === 'big' ? s.bigButton : s.smallButton,
        { left: props.at.x, top: props.at.y, backgroundColor: props.color },
      ]}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={props.size === 'big' ? 20 : 16}
        color="#fff"
      />
    </TouchableOpacity>
  );
}

function ControlPoint({
  id,
  at,
  color,
  owner,
}: {
  id: HandleId;
  at: { x: number; y: number };
  color: string;
  owner: AdjustableBoxProps;
}) {
  // The id captured by the step stays right because the parent keys each control point by that id.
  // Each point has a drag of its own, separate from the one that moves the box.
  const drag = useBoxDrag((rect, dx, dy) => resizeBox(rect, id, dx, dy), owner);
  // Half the handle size is taken off both coordinates, which centres the handle on its point.
  return (
    <View
      testID={`box-${owner.box.id}-handle-${id}`}
      style={[
        s.handle,
        { left: at.x - HANDLE_SIZE / 2, top: at.y - HANDLE_SIZE / 2, backgroundColor: color },
      ]}
      {...drag.responder.panHandlers}
    />
  );
}

export function AdjustableBox(props: AdjustableBoxProps) {
  // Called before the branch on status, because hooks must run in the same order on every render.
  // A confirmed box has the drag too, but its handlers are not attached to anything.
  const mover = useBoxDrag(moveBox, props);
  const { box, photoWidth, photoHeight, onConfirm, onDelete } = props;
  const colors = BOX_COLORS[box.status];
  const area = {
    left: box.x,
    top: box.y,
    width: Math.max(box.width, 0),
    height: Math.max(box.height, 0),
  };
  // x and y are passed only because the Rect type requires them; the outline draws from its own
  // corner, inside an area that is already placed.
  const outline = (
    <BoxOutline {...rectOf(box)} x={0} y={0} stroke={colors.stroke} fill={colors.fill} />
  );

  if (box.status === 'confirmed') {
    // The delete button is a sibling of the touchable area and comes after it, so it lies on top
    // and its tap does not also count as a tap on the box. It sits 4 units inside the top right
    // corner: for x 100 and width 80 its right edge is at 176.
    return (
      <>
        <TouchableOpacity
          testID={`box-${box.id}`}
          activeOpacity={0.8}
          style={[s.area, area]}
          onPress={onConfirm}
        >
          {outline}
          <Label box={box} color={colors.stroke} onPress={onConfirm} />
        </TouchableOpacity>
        <RoundButton
          testID={`box-${box.id}-delete`}
          at={{ x: box.x + box.width - 4 - SMALL_DELETE_SIZE, y: box.y + 4 }}
          size="small"
          color={DELETE_RED}
          icon="close"
          onPress={onDelete}
        />
      </>
    );
  }

  const places = adjustingButtonPlaces(box, photoWidth, photoHeight);
  // Later siblings lie above earlier ones: control points take a touch before the area does, so it
  // resizes instead of moving, and the two buttons come above both.
  return (
    <>
      <View testID={`box-${box.id}`} style={[s.area, area]} {...mover.responder.panHandlers}>
        {outline}
        <Label box={box} color={colors.stroke} />
      </View>
      {controlPoints(box).map(({ id, at }) => (
        <ControlPoint key={id} id={id} at={at} owner={props} color={colors.stroke} />
      ))}
      <RoundButton
        testID={`box-${box.id}-confirm`}
        at={places.confirm}
        size="big"
        color={CONFIRM_GREEN}
        icon="check"
        onPress={onConfirm}
      />
      <RoundButton
        testID={`box-${box.id}-delete`}
        at={places.delete}
        size="big"
        color={DELETE_RED}
        icon="close"
        onPress={onDelete}
      />
    </>
  );
}
