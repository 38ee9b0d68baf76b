/** Press wiring of a control: a control that may not be pressed gets no handler at all. */
export function pressWiring(pressable: boolean, onPress: (() => void) | undefined) {
  return { disabled: !pressable, onPress: pressable ? onPress : undefined };
}
