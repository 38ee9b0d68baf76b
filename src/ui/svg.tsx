// The drawing elements of the charts and diagrams. On the phone they are react-native-svg's own;
// the web build loads that library on first use (svg.web.tsx). Import them from here, never from
// react-native-svg itself.
// eslint-disable-next-line no-restricted-imports -- this is the one module that may
export {
  default,
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
