// A modal layer: a transparent window whose ground covers the screen (dimmed or dark, by the
// caller's style) and holds the layer's content. The ground and the presses of everything in the
// layer follow one rule: in the browser a pointer's press counts only where it began, so the
// click that the browser sends after a finger lifted from the tap or long press that opened the
// layer leaves the layer as it is. Outside a layer every press counts.
//
// Content that the ground should not take for its own claims its touches (a pressable card, or a
// view that becomes the touch responder); with `onGroundPress` a press anywhere else acts. Every
// pointer that goes down in the layer begins a new press there, so the click on such content
// never counts for the ground, even after a press on the ground that was not finished.
import React, { createContext, useContext, useId } from 'react';
import {
  Modal,
  Pressable,
  TouchableOpacity,
  View,
  type PressableProps,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useOwnPress, type OwnPress, type OwnPressHandlers } from '../../platform/pressOrigin';

const noop = () => undefined;
const everyPress: OwnPress = (_key, action) => ({ onPressIn: noop, onPress: action });

const LayerPress = createContext<OwnPress>(everyPress);

export interface ModalLayerProps {
  visible: boolean;
  /** The window's close request (Android's back button). */
  onRequestClose: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  /** The ground under and around the content. */
  groundStyle?: StyleProp<ViewStyle>;
  /** A press on the ground; without it the ground takes no presses. */
  onGroundPress?: () => void;
  groundTestID?: string;
  children?: React.ReactNode;
}

export function ModalLayer({
  visible,
  onRequestClose,
  animationType = 'fade',
  groundStyle,
  onGroundPress,
  groundTestID,
  children,
}: ModalLayerProps): React.ReactElement {
  const { handlers: ownPress, onPointerDown } = useOwnPress();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <LayerPress.Provider value={ownPress}>
        {onGroundPress ? (
          <Pressable
            style={groundStyle}
            testID={groundTestID}
            onPointerDown={onPointerDown}
            {...ownPress('ground', onGroundPress)}
          >
            {children}
          </Pressable>
        ) : (
          <View style={groundStyle} testID={groundTestID} onPointerDown={onPointerDown}>
            {children}
          </View>
        )}
      </LayerPress.Provider>
    </Modal>
  );
}

/** The press-in and press of one element, by the rule of the layer around it. */
export function useLayerPress(action: () => void): OwnPressHandlers {
  const key = useId();
  return useContext(LayerPress)(key, action);
}

/** A control's props with the press that the layer's rule wires. */
type LayerPressProps<P> = Omit<P, 'onPress' | 'onPressIn'> & { onPress: () => void };

/** A Pressable whose press follows the rule of the layer around it. */
export function LayerPressable({ onPress, ...props }: LayerPressProps<PressableProps>) {
  const own = useLayerPress(onPress);
  return <Pressable {...props} {...own} />;
}

/** A TouchableOpacity whose press follows the rule of the layer around it. */
export function LayerTouchable({ onPress, ...props }: LayerPressProps<TouchableOpacityProps>) {
  const own = useLayerPress(onPress);
  return <TouchableOpacity {...props} {...own} />;
}
