// Outside Android a toast is a small element near the bottom of the window that
// disappears after two seconds (testID "platform-toast", so browser tests can read it).
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const SHOW_MS = 2000;

type Listener = (message: string | null) => void;

/**
 * Kept outside the component so that a host mounted while a toast is up starts with its message.
 */
let current: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(message: string | null) {
  current = message;
  listeners.forEach((l) => l(message));
}

export function showToast(message: string): void {
  // A new toast replaces the one showing and gets its full time: with a second toast at 1500 ms,
  // the first one's timer would otherwise hide it at 2000 ms, after only 500 ms.
  if (hideTimer) clearTimeout(hideTimer);
  publish(message);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    publish(null);
  }, SHOW_MS);
}

export function ToastHost(): React.ReactElement | null {
  const [message, setMessage] = useState<string | null>(current);
  useEffect(() => {
    // React's state setter keeps its identity between renders, so the cleanup deletes the same
    // function that was added.
    listeners.add(setMessage);
    return () => {
      listeners.delete(setMessage);
    };
  }, []);
  // An empty message draws nothing, just like null.
  if (!message) return null;
  return React.createElement(
    View,
    { style: styles.wrap, pointerEvents: 'none' },
    React.createElement(Text, { style: styles.toast, testID: 'platform-toast' }, message),
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    color: '#FFFFFF',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
