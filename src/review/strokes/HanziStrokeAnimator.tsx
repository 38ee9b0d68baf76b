// One Chinese character in a square practice box, written stroke after stroke in writing order
// over a faint guide grid and the faint outlines of all its strokes. The strokes come from the
// stroke outline table; while the character's block is still to come the box stays empty (no
// timer runs), and a character without strokes shows its plain glyph instead.
import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Svg, { G, Path } from '../../ui/svg';
import { estimatePathLength } from './pathLength';
import { PENDING } from './strokeTable';
import { useStrokeAnimation, type StrokeDisplay } from './useStrokeAnimation';
import { useStrokeLookup } from './useStrokeLookup';

export interface HanziStrokeAnimatorProps {
  /** The text whose first character is drawn. */
  character?: string;
  size?: number;
  strokeColor?: string;
  outlineColor?: string;
  autoPlay?: boolean;
  loop?: boolean;
  /** Called at the start of every pass, the first included. */
  onCycleStart?: () => void;
  /** Called when a pass ends with loop off, and at once for a character without strokes. */
  onAnimationComplete?: () => void;
}

type Resolved = Required<Pick<HanziStrokeAnimatorProps, 'size' | 'strokeColor' | 'outlineColor'>> &
  Omit<HanziStrokeAnimatorProps, 'size' | 'strokeColor' | 'outlineColor'> & { char: string };

const VIEW_BOX = '0 0 1024 1024';
// A table point (x, y) is drawn at (x, 900 − y).
const TABLE_TO_BOX = 'scale(1, -1) translate(0, -900)';
const GRID_COLOR = '#F0F0F0';

/** The first whole character of a text ('' for none). */
export function firstCharacter(text: string | undefined): string {
  if (!text) return '';
  return String.fromCodePoint(text.codePointAt(0)!);
}

function Box({
  size,
  char,
  testID,
  children,
}: {
  size: number;
  char: string;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={{ width: size }}>
      <View
        style={[sheet.box, { width: size, height: size }]}
        testID={testID}
        accessibilityLabel={char}
      >
        {children}
      </View>
    </View>
  );
}

const Layer = ({
  size,
  testID,
  children,
}: {
  size: number;
  testID: string;
  children: React.ReactNode;
}) => (
  <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="none">
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      {children}
    </Svg>
  </View>
);

const GuideGrid = memo(function GuideGrid({ size }: { size: number }) {
  return (
    <Layer size={size} testID="hanzi-grid">
      <Path d="M 0 0 L 1024 1024" stroke={GRID_COLOR} strokeWidth={1.5} />
      <Path d="M 1024 0 L 0 1024" stroke={GRID_COLOR} strokeWidth={1.5} />
      <Path d="M 512 0 L 512 1024" stroke={GRID_COLOR} strokeWidth={1.5} strokeDasharray="12,8" />
      <Path d="M 0 512 L 1024 512" stroke={GRID_COLOR} strokeWidth={1.5} strokeDasharray="12,8" />
    </Layer>
  );
});

const Outlines = memo(function Outlines({
  strokes,
  size,
  color,
}: {
  strokes: readonly string[];
  size: number;
  color: string;
}) {
  return (
    <Layer size={size} testID="hanzi-outlines">
      <G transform={TABLE_TO_BOX}>
        {strokes.map((d, i) => (
          <Path key={i} d={d} fill={color} />
        ))}
      </G>
    </Layer>
  );
});

function Progress({
  strokes,
  size,
  color,
  display,
}: {
  strokes: readonly string[];
  size: number;
  color: string;
  display: StrokeDisplay;
}) {
  const { currentStroke, strokeProgress, isAnimating } = display;
  const growing = isAnimating ? strokes[currentStroke] : undefined;
  const length = growing === undefined ? 0 : estimatePathLength(growing);
  return (
    <Layer size={size} testID="hanzi-progress">
      <G transform={TABLE_TO_BOX}>
        {strokes.slice(0, Math.max(0, currentStroke)).map((d, i) => (
          <Path key={i} d={d} fill={color} testID="hanzi-drawn" />
        ))}
        {growing === undefined ? null : (
          <>
            <Path
              d={growing}
              fill={color}
              opacity={Math.min(1, 1.5 * strokeProgress)}
              testID="hanzi-growing-fill"
            />
            <Path
              d={growing}
              fill="none"
              stroke={color}
              strokeWidth={4}
              strokeDasharray={[length, length]}
              strokeDashoffset={length * (1 - strokeProgress)}
              strokeLinecap="round"
              testID="hanzi-growing-trace"
            />
          </>
        )}
      </G>
    </Layer>
  );
}

function StrokeDrawing({ strokes, ...p }: Resolved & { strokes: readonly string[] }) {
  const display = useStrokeAnimation(strokes, {
    autoPlay: p.autoPlay ?? true,
    loop: p.loop ?? false,
    onCycleStart: p.onCycleStart,
    onAnimationComplete: p.onAnimationComplete,
  });
  return (
    <Box size={p.size} char={p.char} testID="hanzi-box">
      <GuideGrid size={p.size} />
      <Outlines strokes={strokes} size={p.size} color={p.outlineColor} />
      <Progress strokes={strokes} size={p.size} color={p.strokeColor} display={display} />
    </Box>
  );
}

function FallbackGlyph({ char, text, size, onAnimationComplete }: Resolved & { text: string }) {
  useEffect(() => {
    if (!onAnimationComplete) return undefined;
    const timer = setTimeout(() => {
      try {
        onAnimationComplete();
      } catch {
        // nothing more to do
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [onAnimationComplete]);
  return (
    <Box size={size} char={char} testID="hanzi-fallback">
      <View style={sheet.centre}>
        <Text style={[sheet.glyph, { fontSize: 0.55 * size }]}>{text}</Text>
      </View>
    </Box>
  );
}

function CharacterAnimation(props: Resolved & { text: string }) {
  const lookup = useStrokeLookup(props.char);
  if (lookup === PENDING) return <Box size={props.size} char={props.char} testID="hanzi-pending" />;
  if (lookup === null) return <FallbackGlyph {...props} />;
  return <StrokeDrawing {...props} strokes={lookup} />;
}

export function HanziStrokeAnimator({
  character,
  size = 150,
  strokeColor = '#333',
  outlineColor = '#E0E0E0',
  ...rest
}: HanziStrokeAnimatorProps) {
  const char = firstCharacter(character);
  // A new character gets a fresh animation: idle, no stroke drawn, its own timers.
  return (
    <CharacterAnimation
      key={char}
      {...rest}
      char={char}
      text={character ?? ''}
      size={size}
      strokeColor={strokeColor}
      outlineColor={outlineColor}
    />
  );
}

const sheet = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FAFAFA',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#CCC', fontWeight: '300' },
});
