import { useSyncExternalStore } from 'react';

import { SHARED_TEXTS } from '../core/sharedTexts';
import type { AlertButton, AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton, AlertButtonStyle } from './alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The browser has no native alert that can carry buttons, so alerts queue here and the one
// mounted `AlertHost` draws them, one at a time, in order.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: SHARED_TEXTS.ok }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readQueue(): PendingAlert[] {
  return queue;
}

function dismiss(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

/** Draws the alert at the head of the queue; mounted once, at the root of the app. */
export const AlertHost: AlertHostComponent = () => {
  const alerts = useSyncExternalStore(subscribe, readQueue, readQueue);

  const current = alerts[0];
  if (!current) return null;
  // Required on the first alert only (see alertDialog.tsx); it is part of the same download.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AlertDialog } = require('./alertDialog') as typeof import('./alertDialog');
  return <AlertDialog alert={current} onClose={() => dismiss(current.id)} />;
};
