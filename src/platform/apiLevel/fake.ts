import type { ApiLevel } from './types';

export class FakeApiLevel implements ApiLevel {
  level = 34;
  /** When set, `load` rejects with it and `read` throws it. */
  failRead: Error | undefined;

  async load(): Promise<number> {
    return this.read();
  }

  read(): number {
    if (this.failRead) throw this.failRead;
    return this.level;
  }
}
