// Native gesture support, set up before anything else touches the view tree (the stack's
// swipe-back runs on it). The views' own touch handling needs no claims here.
import 'react-native-gesture-handler';
import type { ViewStyle } from 'react-native';

/** A surface that takes every touch that starts on it or inside it. */
export const CLAIM_TOUCHES: ViewStyle = {};
/** A surface that takes sideways drags; a vertical one still scrolls the page. */
export const CLAIM_SIDEWAYS_TOUCHES: ViewStyle = {};
