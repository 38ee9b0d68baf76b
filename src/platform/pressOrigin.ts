// Presses that count only where they began. In the browser a finger lifted after a tap or a long
// press is followed by a click on whatever lies under it by then (such as the layer that the
// touch opened); it arrives as a press without a press-in and is ignored here. A press that
// comes from no pointer at all (a screen reader's activation, which has no press-in either)
// counts, and so do the keyboard's and the mouse's, which begin with a press-in.
import { useCallback, useMemo, useRef } from 'react';

/** What a press handler may learn of its press: the browser's click, on the web. */
export interface PressEvent {
  nativeEvent?: unknown;
}

export interface OwnPressHandlers {
  onPressIn: () => void;
  onPress: (event?: PressEvent) => void;
  /** How long the press waits for its press-in once the pointer is down. */
  delayPressIn?: number;
}

/** Gives an element's press-in and press, for a press-origin rule shared by one layer. */
export type OwnPress = (key: string, action: () => void) => OwnPressHandlers;

/** The press-origin rule of one layer. */
export interface PressRule {
  /** The press-in and press of an element of the layer, by its key. */
  handlers: OwnPress;
  /** A pointer went down anywhere in the layer (given before the press-in it may bring). */
  onPointerDown: () => void;
}

/** A click made by a pointer (mouse, finger or pen), not by a screen reader or a script. */
function fromPointer(event: PressEvent | undefined): boolean {
  const native = event?.nativeEvent as { pointerType?: unknown } | undefined;
  return typeof native?.pointerType === 'string' && native.pointerType !== '';
}

/**
 * The rule of one layer: `handlers(key, action)` gives an element's press-in and press, and a
 * pointer's press runs `action` only when it began on that element. The press-in comes as the
 * pointer goes down, before anything can end the press short of its click: a mouse button
 * pressed on a window that has just opened over another moves the focus between the two, which
 * ends the press, and the click still follows. A pointer going down anywhere in the layer
 * (`onPointerDown`) begins a new press: a press-in whose click never came (the finger moved
 * off, the mouse was released elsewhere) lets no later click through, such as one on content
 * that takes touches without a press of its own, whose click reaches the element around it.
 */
export function useOwnPress(): PressRule {
  const began = useRef<string | null>(null);
  const handlers = useCallback<OwnPress>(
    (key, action) => ({
      delayPressIn: 0,
      onPressIn: () => {
        began.current = key;
      },
      onPress: (event) => {
        const here = began.current === key;
        began.current = null;
        if (here || !fromPointer(event)) action();
      },
    }),
    [],
  );
  const onPointerDown = useCallback(() => {
    began.current = null;
  }, []);
  return useMemo(() => ({ handlers, onPointerDown }), [handlers, onPointerDown]);
}
