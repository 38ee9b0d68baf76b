// An English word as a row of letter boxes, lit one after another from the first to the last;
// with loop on it starts over after a pause. A self-contained display: it reads nothing but its
// properties.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLatest } from '../../utils/useLatest';

export const LETTER_STEP_MS = 800;
export const LETTER_LOOP_PAUSE_MS = 900;

export interface LetterSpellingAnimatorProps {
  word?: string;
  loop?: boolean;
  /** Called at the start of every pass but the first. */
  onCycleStart?: () => void;
}

export function LetterSpellingAnimator({
  word = '',
  loop = true,
  onCycleStart,
}: LetterSpellingAnimatorProps) {
  const text = word ?? '';
  const letters = Array.from(text);
  const count = letters.length;
  // The lit prefix belongs to one word: a new word shows no letter lit at once.
  const [lit, setLit] = useState({ word: text, index: -1 });
  if (lit.word !== text) setLit({ word: text, index: -1 });
  const latest = useLatest({ loop, onCycleStart });

  useEffect(() => {
    if (count === 0) return undefined;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let counter = -1;
    const step = () => {
      timer = null;
      if (cancelled) return;
      counter += 1;
      if (counter < count) {
        setLit({ word: text, index: counter });
        timer = setTimeout(step, LETTER_STEP_MS);
        return;
      }
      if (!latest.current.loop) return;
      timer = setTimeout(() => {
        timer = null;
        if (cancelled) return;
        counter = -1;
        try {
          latest.current.onCycleStart?.();
        } catch {
          // the animation goes on
        }
        step();
      }, LETTER_LOOP_PAUSE_MS);
    };
    timer = setTimeout(step, LETTER_STEP_MS);
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [text, count, latest]);

  if (count === 0) return null;
  const litIndex = lit.word === text ? lit.index : -1;
  return (
    <View style={sheet.row} testID="letter-spelling">
      {letters.map((letter, i) => {
        const on = litIndex >= 0 && litIndex >= i;
        return (
          <View
            key={i}
            style={[sheet.box, on ? sheet.boxLit : sheet.boxDark]}
            accessibilityState={{ selected: on }}
            testID={`letter-box-${i}`}
          >
            <Text style={[sheet.letter, on ? sheet.letterLit : sheet.letterDark]}>{letter}</Text>
          </View>
        );
      })}
    </View>
  );
}

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  box: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxLit: { backgroundColor: '#E6F7EC', borderColor: '#22AA55' },
  boxDark: { backgroundColor: '#F2F2F2', borderColor: '#DDDDDD' },
  letter: { fontSize: 24, fontWeight: '700' },
  letterLit: { color: '#22AA55' },
  letterDark: { color: '#999999' },
});
