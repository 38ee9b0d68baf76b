/*
 * Checks the web drawing elements against a loader that the test settles by hand. Each test builds
 * a fresh set of elements, mounts drawings while the load is pending, then resolves or rejects it
 * and looks at what those drawings became. The real library is what gets delivered, so the stroke
 * and group are found in genuine output.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { drawingElements, type SvgLibrary } from './svg.web';

const library = jest.requireActual<SvgLibrary>('react-native-svg');

/** Elements whose library arrives when the test says so, one load per ask. */
function controlledElements() {
  // Gains one entry per call of the loader, in order, so its length counts the loads and asks[0]
  // settles the first.
  const asks: { resolve: (lib: SvgLibrary) => void; reject: (e: Error) => void }[] = [];
  const elements = drawingElements(
    () => new Promise<SvgLibrary>((resolve, reject) => asks.push({ resolve, reject })),
  );
  return { elements, asks };
}

function Drawing({ elements }: { elements: ReturnType<typeof drawingElements> }) {
  const { Svg, G, Path } = elements;
  return (
    <Svg width={120} height={40} style={{ position: 'absolute', left: 4 }}>
      <G testID="group">
        <Path d="M 0 0 L 10 10" testID="stroke" />
      </G>
    </Svg>
  );
}

type Box = { props: { style?: object }; children: unknown[] | null };

describe('the drawing elements in the web build', () => {
  test('until the library arrives a drawing is an empty box of its size and style', async () => {
    const { elements, asks } = controlledElements();
    const view = render(<Drawing elements={elements} />);
    const box = view.toJSON() as unknown as Box;
    expect(box.children).toBeNull();
    expect(StyleSheet.flatten(box.props.style ?? {})).toEqual({
      position: 'absolute',
      left: 4,
      width: 120,
      height: 40,
    });
    // A part outside a drawing that has its library draws nothing.
    expect(render(<elements.Path d="M 0 0" />).toJSON()).toBeNull();

    // Two drawings waiting share the one load.
    const other = render(<Drawing elements={elements} />);
    expect(asks).toHaveLength(1);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // queries below.
    await act(async () => asks[0].resolve(library));
    expect(view.getByTestId('stroke').props.d).toBe('M 0 0 L 10 10');
    expect(view.getByTestId('group')).toBeTruthy();
    expect(other.getByTestId('stroke')).toBeTruthy();

    // Once it is in, a new drawing draws at once, without asking again.
    expect(render(<Drawing elements={elements} />).getByTestId('stroke')).toBeTruthy();
    expect(asks).toHaveLength(1);
  });

  test('a failed fetch leaves the box empty, and the next drawing asks again', async () => {
    const { elements, asks } = controlledElements();
    const first = render(<Drawing elements={elements} />);
    await act(async () => asks[0].reject(new Error('script failed to arrive')));
    expect((first.toJSON() as unknown as Box).children).toBeNull();

    const second = render(<Drawing elements={elements} />);
    // A count of 2 shows that the rejected promise was not kept. The first drawing adds no ask of
    // its own, because its effect reruns only when its loaded state changes.
    expect(asks).toHaveLength(2);
    await act(async () => asks[1].resolve(library));
    expect(second.getByTestId('stroke')).toBeTruthy();
  });
});
