// Stands in for the icon font in component tests: the font loads asynchronously, the stand-in
// draws the glyph's name at once. Use it with
//   jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../testing/glyphStub'));
import React from 'react';
import { Text } from 'react-native';

export default function GlyphStub({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID={`glyph:${name}`} style={{ color }}>
      {name}
    </Text>
  );
}
