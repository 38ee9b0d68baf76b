// Component-test helpers for the app's screens: a screen inside a fake app context with the
// app's dialog host, and helpers that read and answer that dialog. Importing it loads the icon
// font before the file's tests (unless the file mocks the icons), so that no icon re-renders
// itself outside act().
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost, setAlertInstance } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';

beforeAll(() => MaterialCommunityIcons.loadFont?.());
afterEach(() => setAlertInstance(null));

function screenTree(element: React.ReactElement | null, ctx: AppContextValue) {
  return (
    <View>
      <AppContextProvider value={ctx}>{element}</AppContextProvider>
      <GlobalCustomAlertHost />
    </View>
  );
}

/**
 * Renders the screen in a fake context; `rerenderScreen` draws another element (null: the
 * screen has left, the dialog host stays) in the same tree, by default with the same context.
 */
export function renderScreen(
  element: React.ReactElement,
  overrides: Partial<AppContextValue> = {},
) {
  const ctx = fakeContext(overrides);
  const view = render(screenTree(element, ctx));
  const rerenderScreen = (next: React.ReactElement | null, nextCtx: AppContextValue = ctx) =>
    view.rerender(screenTree(next, nextCtx));
  return { ctx, rerenderScreen, ...view };
}

/** The dialog on screen: title, message and button labels, or null when none shows. */
export function dialog(): { title?: string; message?: string; buttons: string[] } | null {
  const title = screen.queryByTestId('alert-title')?.props.children as string | undefined;
  const message = screen.queryByTestId('alert-message')?.props.children as string | undefined;
  if (title === undefined && message === undefined) return null;
  const buttons = screen.queryAllByTestId(/^alert-button-/);
  return {
    title,
    message,
    buttons: buttons.map((b) => within(b).getByText(/.+/).props.children as string),
  };
}

/** Presses the dialog button with this label. */
export function pressDialogButton(label: string) {
  const button = screen
    .queryAllByTestId(/^alert-button-/)
    .find((b) => within(b).queryByText(label));
  if (!button) throw new Error(`no dialog button "${label}": ${JSON.stringify(dialog())}`);
  fireEvent.press(button);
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
