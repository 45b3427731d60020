import { CallLog } from '../callLog';
import type { Kochava, KochavaConfiguration } from './types';

export type KochavaOp = 'configure' | 'setAttributionListener' | 'sendEventString';

/** In-memory attribution service: every call in order; any call can throw; attributions on demand. */
export class FakeKochava implements Kochava {
  readonly log = new CallLog<KochavaOp>();
  private readonly listeners: Array<(attribution: string) => void> = [];

  configure(configuration: KochavaConfiguration): void {
    this.log.runSync('configure', [configuration], () => undefined);
  }

  setAttributionListener(listener: (attribution: string) => void): void {
    this.log.runSync('setAttributionListener', [listener], () => {
      this.listeners.push(listener);
    });
  }

  sendEventString(name: string, text: string): void {
    this.log.runSync('sendEventString', [name, text], () => undefined);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Hands an attribution result to every listener set so far, as the service would. */
  deliverAttribution(text: string): void {
    for (const listener of this.listeners) listener(text);
  }
}
