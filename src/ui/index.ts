export { styles, type SharedStyleKey } from './sheets/start';
export {
  circle,
  depth,
  fontWeights,
  onFill,
  pageContent,
  square,
  typeScale,
  withAlpha,
  type AlphaSuffix,
  type DepthStyle,
  type TintableColor,
} from './tokens';
export {
  SimpleButton,
  type SimpleButtonMode,
  type SimpleButtonProps,
} from './widgets/SimpleButton';
export { SimpleIconButton, type SimpleIconButtonProps } from './widgets/SimpleIconButton';
export {
  SimpleCheckbox,
  type SimpleCheckboxProps,
  type SimpleCheckboxStatus,
} from './widgets/SimpleCheckbox';
export { SimpleChip, type SimpleChipMode, type SimpleChipProps } from './widgets/SimpleChip';
export type { GlyphName } from './widgets/types';
export { LibraryTreeSelect, type LibraryTreeSelectProps } from './LibraryTreeSelect';
export { LoadingView } from './widgets/LoadingView';
export {
  LayerPressable,
  LayerTouchable,
  ModalLayer,
  type ModalLayerProps,
} from './widgets/ModalLayer';
export { ScreenHeader } from './widgets/ScreenHeader';
