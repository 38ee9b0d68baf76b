import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph of the Material Design Icons community set, chosen by name. */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The properties that the labelled controls (button and chip) share. */
export interface LabelledControlProps {
  /** The label. */
  children?: ReactNode;
  onPress?: () => void;
  /** Glyph before the label. */
  icon?: GlyphName;
  disabled?: boolean;
  /** Applied last to the control. */
  style?: StyleProp<ViewStyle>;
  /** Applied last to the label. */
  textStyle?: StyleProp<TextStyle>;
}

/** Text and glyphs on a filled colour. */
export const ON_FILL = '#fff';
