import type { ApiLevel } from './types';

export class FakeApiLevel implements ApiLevel {
  level = 34;
  /** When set, `read` throws it. */
  failRead: Error | undefined;

  read(): number {
    if (this.failRead) throw this.failRead;
    return this.level;
  }
}
