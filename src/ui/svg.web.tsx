// The drawing elements in the web build: react-native-svg arrives as a script of its own when
// the first drawing mounts, so it is not part of the first bundle. Until then a drawing is an
// empty box of its size and style, so nothing around it moves when it appears; a failed fetch
// leaves the box empty, and the next drawing that mounts asks again. The parts (G, Path, ...) are
// drawn only inside a root that has its library, so they use it as they are.
import React, { useEffect, useState, type ComponentType } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { retryingLoad } from '../utils/retryingLoad';

export type SvgLibrary = typeof import('react-native-svg');
type PartName =
  | 'Circle'
  | 'Defs'
  | 'G'
  | 'Line'
  | 'LinearGradient'
  | 'Path'
  | 'Polyline'
  | 'Rect'
  | 'Stop'
  | 'Text';
type AnyComponent = ComponentType<object>;

interface RootProps {
  width?: string | number;
  height?: string | number;
  style?: StyleProp<ViewStyle>;
}

/** The root and the parts over the library that `load` brings (asked for once it has arrived). */
export function drawingElements(load: () => Promise<SvgLibrary>) {
  const library = retryingLoad(load);

  function Svg(props: RootProps) {
    const [loaded, setLoaded] = useState(library.loaded);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      library.take().then(
        (arrived) => live && setLoaded(arrived),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (loaded) return React.createElement(loaded.Svg as AnyComponent, props);
    const size = { width: props.width, height: props.height } as {
      width?: DimensionValue;
      height?: DimensionValue;
    };
    return <View style={[props.style, size]} />;
  }

  function part<K extends PartName>(name: K): SvgLibrary[K] {
    function Part(props: object) {
      const element = library.loaded()?.[name] as AnyComponent | undefined;
      return element ? React.createElement(element, props) : null;
    }
    Part.displayName = `Svg${name}`;
    return Part as unknown as SvgLibrary[K];
  }

  return {
    Svg: Svg as unknown as SvgLibrary['default'],
    Circle: part('Circle'),
    Defs: part('Defs'),
    G: part('G'),
    Line: part('Line'),
    LinearGradient: part('LinearGradient'),
    Path: part('Path'),
    Polyline: part('Polyline'),
    Rect: part('Rect'),
    Stop: part('Stop'),
    Text: part('Text'),
  };
}

const elements = drawingElements(() => import('react-native-svg'));

export default elements.Svg;
export const { Circle, Defs, G, Line, LinearGradient, Path, Polyline, Rect, Stop, Text } = elements;
