import { CallRecorder } from '../callRecorder';
import type { Kochava, KochavaConfiguration } from './types';

/**
 * The browser has no attribution service: calls are kept in memory, nothing
 * is sent, and the attribution listener is never called (no attribution ever
 * arrives, so none is forwarded to the server).
 */
export class WebKochava implements Kochava {
  readonly recorder = new CallRecorder();
  private listener: ((attribution: string) => void) | null = null;

  configure(configuration: KochavaConfiguration): void {
    this.recorder.record('configure', { ...configuration });
  }

  setAttributionListener(listener: (attribution: string) => void): void {
    this.recorder.record('setAttributionListener');
    this.listener = listener;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  sendEventString(name: string, text: string): void {
    this.recorder.record('sendEventString', name, text);
  }
}
