import type { ListenerSubscription, OfferwallListener } from './types';

/** The listeners of the availability event, shared by the browser and in-memory walls. */
export class OfferwallListeners {
  private listeners: OfferwallListener[] = [];

  get count(): number {
    return this.listeners.length;
  }

  add(listener: OfferwallListener, onRemove: () => void = () => undefined): ListenerSubscription {
    this.listeners.push(listener);
    return {
      remove: () => {
        onRemove();
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  clear(): void {
    this.listeners = [];
  }

  /** Calls every listener registered now; one that throws does not stop the others. */
  emit(available: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(available);
      } catch {
        // A listener's own failure is not the wall's.
      }
    }
  }
}
