import { CallLog } from '../callLog';
import type { Messaging } from './types';

export type MessagingOp = 'getToken' | 'subscribeToTopic';

/** In-memory push service: programmable token; every call in order; any call can fail. */
export class FakeMessaging implements Messaging {
  readonly log = new CallLog<MessagingOp>();
  token = 'fake-push-token';

  getToken(): Promise<string> {
    return this.log.runAsync('getToken', [], () => this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.log.runAsync('subscribeToTopic', [topic], () => undefined);
  }

  /** The topics asked for, in order. */
  topics(): string[] {
    return this.log.argsOf('subscribeToTopic').map((args) => String(args[0]));
  }
}
