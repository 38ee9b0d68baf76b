import { act, render } from '@testing-library/react-native';
import React from 'react';

import { sendHardwareBack } from '../platform/backButton';
import { useBackCloses } from './useBackCloses';

function Window({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useBackCloses(visible, onClose);
  return null;
}

function Pair({ lower, upper }: { lower: () => void; upper: () => void }) {
  return (
    <>
      <Window visible onClose={lower} />
      <Window visible onClose={upper} />
    </>
  );
}

test('back runs the close action only while the window shows', () => {
  const onClose = jest.fn();
  const view = render(<Window visible={false} onClose={onClose} />);
  expect(sendHardwareBack()).toBe(false);
  view.rerender(<Window visible onClose={onClose} />);
  expect(sendHardwareBack()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(sendHardwareBack()).toBe(false);
});

test('a window shown later goes first, and stays first when the one under it draws again', () => {
  const calls: string[] = [];
  const upper = () => calls.push('upper');
  const view = render(<Pair lower={() => calls.push('lower 1')} upper={upper} />);
  // The lower window's close action changes; it runs the new one but keeps its place.
  view.rerender(<Pair lower={() => calls.push('lower 2')} upper={upper} />);
  act(() => void sendHardwareBack());
  expect(calls).toEqual(['upper']);
  view.rerender(
    <>
      <Window visible onClose={() => calls.push('lower 2')} />
      <Window visible={false} onClose={upper} />
    </>,
  );
  act(() => void sendHardwareBack());
  expect(calls).toEqual(['upper', 'lower 2']);
  view.unmount();
});
