import type { AlertButton, AlertOptions, AlertRequest } from '@/platform/alerts/types';

type Listener = (queue: AlertRequest[]) => void;

/**
 * The alerts waiting to be answered, for hosts that draw the alert themselves (the browser):
 * the first one shows; answering it shows the next.
 */
export function createAlertQueue() {
  let queue: AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => {
    for (const listener of Array.from(listeners)) listener(queue);
  };
  return {
    push(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
      const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
      queue = [
        ...queue,
        { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false },
      ];
      emit();
    },
    /** Closes the alert `id`, then runs the chosen button's handler (if any). */
    answer(id: number, button: AlertButton | null): void {
      if (!queue.some((alert) => alert.id === id)) return;
      queue = queue.filter((alert) => alert.id !== id);
      emit();
      button?.onPress?.();
    },
    current(): AlertRequest[] {
      return queue;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The alerts the browser build draws itself (react-native's Alert does nothing there). The web
 * side of the adapter fills it; the app's alert host in src/ui/ draws its first entry. Phones
 * never fill it: their alerts are the system's.
 */
export const alertQueue = createAlertQueue();
