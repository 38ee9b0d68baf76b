// The accuracy ring with the three stat cards around it and the leader lines between them.
import React, { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../shell/colors';
import { pcStyles } from '../../ui/sheets/practiceComplete';
import Svg, { Circle, Line, Path } from '../../ui/svg';
import {
  HERO_HEIGHT,
  placeStatCards,
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  RING_TOP,
  ringArcPath,
  ringDashOffset,
  ringLeft,
  sizeChanged,
  type CardName,
  type Size,
} from './heroLayout';

/**
 * Built once at load because the outline depends on neither width nor accuracy; only the dash
 * offset changes while the arc grows.
 */
const ARC_PATH = ringArcPath();

interface CardSpec {
  name: CardName;
  title: string;
  /**
   * Colours the card's dot and its leader line alike, which ties the two together.
   */
  dot: string;
  dotSide: 'left' | 'right';
  value: number;
}

export interface HeroDiagramProps {
  width: number;
  /** The final accuracy, which chooses the colour and the arc's end. */
  accuracy: number;
  /**
   * How far the count-up has run; at 0 no arc is drawn.
   */
  progress: number;
  color: string;
  /**
   * The numbers printed at this moment, kept apart from the final accuracy so that they can count
   * up while the arc's target stays put.
   */
  shown: { accuracy: number; total: number; correct: number; wrong: number };
}

/**
 * Layout takes two passes. The cards first render with no known sizes, each reports its own
 * through onLayout, and the stored sizes then let placeStatCards set the positions and leader
 * lines on the next render.
 */
export function HeroDiagram({ width, accuracy, progress, color, shown }: HeroDiagramProps) {
  // A card has no entry until its first layout event.
  const [sizes, setSizes] = useState<Partial<Record<CardName, Size>>>({});
  const places = placeStatCards(width, sizes);
  const cards: CardSpec[] = [
    { name: 'total', title: '本次练习', dot: colors.primary, dotSide: 'right', value: shown.total },
    {
      name: 'correct',
      title: '听写正确',
      dot: colors.success,
      dotSide: 'left',
      value: shown.correct,
    },
    { name: 'weak', title: '薄弱词汇', dot: colors.error, dotSide: 'left', value: shown.wrong },
  ];

  // Cards may report in the same batch, so the updater builds on the latest sizes and no report
  // overwrites another. Returning the kept object when nothing changed spares a needless render.
  const measure = (name: CardName) => (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSizes((kept) => (sizeChanged(kept[name], { w, h }) ? { ...kept, [name]: { w, h } } : kept));
  };

  // At zero length the round line cap could still paint a dot, so the path is left out entirely.
  const arcVisible = progress * accuracy > 0;
  return (
    <View style={[pcStyles.heroDiagram, { width, height: HERO_HEIGHT }]} testID="hero-diagram">
      <Svg style={pcStyles.heroDiagramSvg} width={width} height={HERO_HEIGHT}>
        {cards.map(({ name, dot }) => {
          // A card without a leader gets no line yet. This layer comes first in the tree, so the
          // ring and the cards cover the line ends.
          const leader = places[name].leader;
          return leader ? (
            <Line key={name} {...leader} stroke={dot} strokeWidth={1.5} opacity={0.9} />
          ) : null;
        })}
      </Svg>
      <View style={[pcStyles.heroRingWrap, { left: ringLeft(width), top: RING_TOP }]}>
        <Svg width={RING_SIZE} height={RING_SIZE} style={{ position: 'absolute', left: 0, top: 0 }}>
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RING_RADIUS}
            stroke={colors.border}
            strokeWidth={RING_STROKE}
            fill="none"
          />
          {arcVisible && (
            <Path
              testID="accuracy-arc"
              d={ARC_PATH}
              stroke={color}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
              strokeDashoffset={ringDashOffset(accuracy, progress)}
              fill="none"
            />
          )}
        </Svg>
        <Text testID="hero-accuracy">
          <Text style={[pcStyles.heroPercent, { color }]}>{shown.accuracy}</Text>
          <Text style={[pcStyles.heroPercentUnit, { color }]}>%</Text>
        </Text>
        <Text style={pcStyles.heroLabel}>本次正确率</Text>
      </View>
      {cards.map(({ name, title, dot, dotSide, value }) => {
        const place = places[name];
        // Built once and placed before or after the title, depending on dotSide.
        const dotView = (
          <View
            style={[
              pcStyles.heroStatDot,
              dotSide === 'left' ? pcStyles.heroStatDotLeft : pcStyles.heroStatDotRight,
              { backgroundColor: dot },
            ]}
          />
        );
        // A card not yet placed is made transparent rather than left out, because it must be laid
        // out for onLayout to deliver its size.
        return (
          <View
            key={name}
            testID={`hero-card-${name}`}
            onLayout={measure(name)}
            style={[
              pcStyles.heroStatCard,
              { left: place.left, top: place.top, opacity: place.visible ? 1 : 0 },
            ]}
          >
            <View style={pcStyles.heroStatHeader}>
              {dotSide === 'left' && dotView}
              <Text style={pcStyles.heroStatTitle}>{title}</Text>
              {dotSide === 'right' && dotView}
            </View>
            <Text style={pcStyles.heroStatValue}>{`${value} 个`}</Text>
          </View>
        );
      })}
    </View>
  );
}
