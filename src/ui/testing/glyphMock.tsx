// Test stand-in for the icon font, which loads asynchronously: a text that shows which glyph
// is drawn, at what size and in what colour. Use with
// jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('…/glyphMock')).
import React from 'react';
import { Text } from 'react-native';

function Glyph({ name, size, color }: { name: string; size?: number; color?: string }) {
  return (
    <Text testID={`glyph:${name}`} style={{ fontSize: size, color }}>
      {name}
    </Text>
  );
}

export default Glyph;
