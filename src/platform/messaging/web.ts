import { CallRecorder } from '../callRecorder';
import { StableId } from '../stableId';
import type { Messaging } from './types';

const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

/** 32 random bytes in URL-safe Base64 without padding (43 characters). */
function drawToken(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  const text = btoa(String.fromCharCode(...bytes));
  return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The browser build receives no push messages. Its token is one of our own,
 * stable across starts, so the server learns one token per installation;
 * topic subscriptions are kept in memory only.
 */
export class WebMessaging implements Messaging {
  readonly recorder = new CallRecorder();
  readonly topics = new Set<string>();
  private readonly token: StableId;

  constructor(storage?: () => Storage | null) {
    this.token = new StableId('zentaro-device:push-token', drawToken, (t) => TOKEN_FORM.test(t), storage);
  }

  async getToken(): Promise<string> {
    this.recorder.record('getToken');
    return this.token.get();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.recorder.record('subscribeToTopic', topic);
    this.topics.add(topic);
  }
}
