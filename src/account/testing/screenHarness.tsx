// Component-test helpers for the account screens: a screen inside a fake context with the
// app's dialog host, and readers for that dialog. Importing it loads the icon font before the
// file's tests, so that no icon re-renders itself outside act().
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';

beforeAll(() => MaterialCommunityIcons.loadFont());

export function renderScreen(
  Screen: React.ComponentType,
  overrides: Partial<AppContextValue> = {},
) {
  const ctx = fakeContext(overrides);
  const rendered = render(
    <AppContextProvider value={ctx}>
      <Screen />
      <GlobalCustomAlertHost />
    </AppContextProvider>,
  );
  return { ctx, ...rendered };
}

/** The visible dialog's title and message, or null when none shows. */
export function dialog(): { title?: string; message?: string } | null {
  const title = screen.queryByTestId('alert-title')?.props.children;
  const message = screen.queryByTestId('alert-message')?.props.children;
  return title === undefined && message === undefined ? null : { title, message };
}

/** Presses the visible dialog's button with this text. */
export function pressDialogButton(text: string) {
  fireEvent.press(within(screen.getByTestId('alert-card')).getByText(text));
}

export const press = (text: string) => fireEvent.press(screen.getByText(text));

/** Lets pending promises settle. */
export const flush = () => act(async () => {});

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (err: unknown) => void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
