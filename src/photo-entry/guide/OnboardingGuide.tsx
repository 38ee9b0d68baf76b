// The photo annotation guide: five cards, one at a time, with step dots. Only "开始使用" on the
// last card and "跳过引导" end it; the screen stores that it was seen.
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { LayerTouchable, ModalLayer, SimpleButton } from '../../ui';
import { useBackCloses } from '../../utils/useBackCloses';
import { GUIDE_STEPS } from './guideSteps';
import { guideStyles as s } from './guideStyles';

export interface OnboardingGuideProps {
  visible: boolean;
  onComplete: () => void;
  onSkip: () => void;
}

const stay = () => {};

export function OnboardingGuide({ visible, onComplete, onSkip }: OnboardingGuideProps) {
  const [index, setIndex] = useState(0);
  // The dimmed area and the back button do not end the guide.
  useBackCloses(visible, stay);
  if (!visible) return null;
  const step = GUIDE_STEPS[index];
  const last = index === GUIDE_STEPS.length - 1;

  const handleNext = () => (last ? onComplete() : setIndex(index + 1));
  const handlePrevious = () => setIndex(Math.max(0, index - 1));
  const handleSkip = () => onSkip();

  return (
    <ModalLayer visible onRequestClose={stay} groundStyle={s.overlay}>
      <View style={s.card} testID="photo-guide">
        <View style={s.dots}>
          {GUIDE_STEPS.map((_, i) => (
            <View
              key={i}
              testID={`guide-dot-${i}${i === index ? '-current' : i < index ? '-done' : ''}`}
              style={[s.dot, i < index && s.dotDone, i === index && s.dotCurrent]}
            />
          ))}
        </View>
        <Text style={s.stepNumber}>第 {index + 1} 步</Text>
        <Text style={s.title}>{step.title}</Text>
        <Text style={s.illustration}>{step.illustration}</Text>
        <Text style={s.text}>{step.text}</Text>
        <View style={s.buttons}>
          {index > 0 && (
            <SimpleButton mode="outlined" style={s.button} onPress={handlePrevious}>
              上一步
            </SimpleButton>
          )}
          <SimpleButton style={s.button} onPress={handleNext}>
            {last ? '开始使用' : '下一步'}
          </SimpleButton>
        </View>
        <LayerTouchable style={s.skip} onPress={handleSkip}>
          <Text style={s.skipText}>跳过引导</Text>
        </LayerTouchable>
      </View>
    </ModalLayer>
  );
}
