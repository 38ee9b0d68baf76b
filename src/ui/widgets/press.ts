import { useLayerPress } from './ModalLayer';

/**
 * Press wiring of a control: a control that may not be pressed gets no handler at all; in a
 * modal layer a press follows the layer's rule.
 */
export function usePressWiring(pressable: boolean, onPress: (() => void) | undefined) {
  const own = useLayerPress(() => onPress?.());
  return pressable && onPress ? { disabled: false, ...own } : { disabled: !pressable };
}
