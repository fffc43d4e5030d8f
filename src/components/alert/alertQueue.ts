/*
 * Keeps pending alerts in one module-level array, oldest first, and notifies subscribers of
 * changes. Adding and dismissing both go through publish, which swaps in a new array and leaves
 * the old one untouched, so a reader comparing references from currentAlerts notices the change.
 */
import type { AppAlertButton, AppAlertOptions } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AppAlertButton[];
  options?: AppAlertOptions;
}

type Listener = (alerts: readonly PendingAlert[]) => void;

// Dialogs raised while one is open wait their turn, as the platform dialogs do.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function enqueueAlert(alert: Omit<PendingAlert, 'id'>): number {
  const id = nextId++;
  publish([...queue, { ...alert, id }]);
  return id;
}

export function dismissAlert(id: number): void {
  // An id already gone publishes nothing, so a repeated dismissal wakes no listener.
  if (!queue.some((alert) => alert.id === id)) return;
  publish(queue.filter((alert) => alert.id !== id));
}

export function currentAlerts(): readonly PendingAlert[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
