// Test support for the practiser screens: a screen inside a fake app context with the app's
// dialog host, and helpers that read and answer the dialog.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost, setAlertInstance } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';

export function renderScreen(
  element: React.ReactElement,
  overrides: Partial<AppContextValue> = {},
) {
  const ctx = fakeContext(overrides);
  const view = render(
    <View>
      <AppContextProvider value={ctx}>{element}</AppContextProvider>
      <GlobalCustomAlertHost />
    </View>,
  );
  return { ctx, ...view };
}

afterEach(() => setAlertInstance(null));

/** The dialog on screen: title, message and button labels (all undefined when none shows). */
export function dialog() {
  const buttons = screen.queryAllByTestId(/^alert-button-/);
  return {
    title: screen.queryByTestId('alert-title')?.props.children as string | undefined,
    message: screen.queryByTestId('alert-message')?.props.children as string | undefined,
    buttons: buttons.map((b) => within(b).getByText(/.+/).props.children as string),
  };
}

/** Presses the dialog button with this label. */
export function answer(label: string) {
  const button = screen
    .queryAllByTestId(/^alert-button-/)
    .find((b) => within(b).queryByText(label));
  if (!button) throw new Error(`no dialog button "${label}": ${JSON.stringify(dialog())}`);
  fireEvent.press(button);
}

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

/** A catalog with one Chinese and one English version of two books each. */
export const CATALOG = {
  items: [
    {
      id: 'primary',
      name: '小学同步',
      versions: [
        {
          id: 'bubian',
          name: '部编版',
          subject: 'chinese',
          textbooks: [
            { id: 'cn-3a', name: '语文三上' },
            { id: 'cn-3b', name: '语文三下' },
          ],
        },
        {
          id: 'pep',
          name: '人教PEP',
          subject: 'english',
          textbooks: [
            { id: 'en-3a', name: '英语三上' },
            { id: 'en-3b', name: '英语三下' },
          ],
        },
      ],
    },
  ],
};

/** Opens the version of a subject tree and ticks one of its books. */
export function tickBook(subject: 'chinese' | 'english', version: string, bookId: string) {
  const tree = within(screen.getByTestId(`student-form-${subject}`));
  if (!tree.queryByTestId(`tree-version-${version}`)) {
    fireEvent.press(tree.getByTestId('tree-category-primary'));
  }
  if (!tree.queryByTestId(`tree-textbook-${bookId}`)) {
    fireEvent.press(tree.getByTestId(`tree-version-${version}`));
  }
  fireEvent.press(tree.getByTestId(`tree-textbook-${bookId}`));
}
