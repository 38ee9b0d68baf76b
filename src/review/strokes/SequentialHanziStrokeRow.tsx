// A text of several Chinese characters written one character at a time in the same box: each
// finished character gives way at once to the next, and after the last the first starts again.
// A row none of whose characters has strokes shows each plain glyph for CYCLE_PAUSE_MS.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../utils/useLatest';
import { HanziStrokeAnimator } from './HanziStrokeAnimator';
import { requestStrokeBlocks } from './strokeTable';
import { CYCLE_PAUSE_MS } from './useStrokeAnimation';
import { useNoneHaveStrokes } from './useStrokeLookup';

export interface SequentialHanziStrokeRowProps {
  text?: string;
  size?: number;
  loop?: boolean;
  /** Called whenever the first character starts a pass. */
  onSequenceCycleStart?: () => void;
}

export function SequentialHanziStrokeRow({
  text = '',
  size = 100,
  loop = true,
  onSequenceCycleStart,
}: SequentialHanziStrokeRowProps) {
  const chars = Array.from(text ?? '');
  const count = chars.length;
  // The position belongs to one text: a new text starts from its first character at once.
  const [at, setAt] = useState({ text, charIndex: 0 });
  if (at.text !== text) setAt({ text, charIndex: 0 });
  const charIndex = at.text === text ? at.charIndex : 0;

  const noneHaveStrokes = useNoneHaveStrokes(chars);
  const latest = useLatest({ count, loop, noneHaveStrokes });
  const dwell = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    requestStrokeBlocks([text]);
    return () => {
      if (dwell.current !== null) clearTimeout(dwell.current);
      dwell.current = null;
    };
  }, [text]);

  // One function for the row's whole life, so that an animator never sees a new callback.
  const [advance] = useState(() => () => {
    const move = () =>
      setAt((s) => {
        const next = s.charIndex + 1;
        if (next < latest.current.count) return { ...s, charIndex: next };
        return latest.current.loop ? { ...s, charIndex: 0 } : s;
      });
    if (!latest.current.noneHaveStrokes) {
      move();
      return;
    }
    if (dwell.current !== null) return;
    dwell.current = setTimeout(() => {
      dwell.current = null;
      move();
    }, CYCLE_PAUSE_MS);
  });

  if (count === 0) return null;
  if (count === 1) {
    return (
      <HanziStrokeAnimator
        character={chars[0]}
        size={size}
        loop={loop}
        onCycleStart={onSequenceCycleStart}
      />
    );
  }
  const char = chars[charIndex] ?? chars[0];
  return (
    <View style={sheet.centre}>
      <HanziStrokeAnimator
        key={`${charIndex}-${char}`}
        character={char}
        size={size}
        loop={false}
        autoPlay
        onCycleStart={charIndex === 0 ? onSequenceCycleStart : undefined}
        onAnimationComplete={advance}
      />
    </View>
  );
}

const sheet = StyleSheet.create({ centre: { alignItems: 'center' } });
