/**
 * The look that a sheet of mode layers gives a mode, or nothing for a mode the
 * sheet does not list: an unknown mode gets none of the mode layers.
 */
export function modeLayer<T extends object>(layers: T, mode: unknown): T[keyof T] | undefined {
  if (typeof mode !== 'string' || !Object.prototype.hasOwnProperty.call(layers, mode)) {
    return undefined;
  }
  return layers[mode as keyof T];
}

/** Press wiring of a control: a control that may not be pressed gets no handler at all. */
export function pressWiring(pressable: boolean, onPress: (() => void) | undefined) {
  return { disabled: !pressable, onPress: pressable ? onPress : undefined };
}
