// Looks of the box canvas: the photo on black, box colours and the buttons of a box.
import { StyleSheet } from 'react-native';

import { circle } from '../../ui';

export const BOX_COLORS = {
  adjusting: { stroke: '#2196F3', fill: 'rgba(33, 150, 243, 0.1)' },
  confirmed: { stroke: '#4CAF50', fill: 'rgba(76, 175, 80, 0.1)' },
} as const;

export const CONFIRM_GREEN = '#4CAF50';
export const DELETE_RED = '#f44336';
/** Control points: circles of this diameter centred on their point. */
export const HANDLE_SIZE = 20;
/** The delete button of a confirmed box, 4 from its top and right edges. */
export const SMALL_DELETE_SIZE = 24;
/** Touch areas of the buttons reach this far beyond them. */
export const BUTTON_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export const canvasStyles = StyleSheet.create({
  photo: { backgroundColor: '#000', overflow: 'hidden', alignSelf: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
  area: { position: 'absolute' },
  label: {
    position: 'absolute',
    left: 4,
    top: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
  },
  labelText: { color: '#fff', fontWeight: 'bold', fontSize: 11 },
  button: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  bigButton: circle(36),
  smallButton: circle(SMALL_DELETE_SIZE),
  handle: {
    position: 'absolute',
    ...circle(HANDLE_SIZE),
    borderWidth: 2,
    borderColor: '#fff',
    zIndex: 5,
  },
});
