/*
 * Mounts the real root component and checks that the app name appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

test('shows the app name', async () => {
  render(<App />);
  expect(screen.getByText('砚习')).toBeTruthy();
  // Lets promise-driven state updates from mounting settle inside act before the test ends.
  await act(async () => {});
});
