/** One call a browser stand-in of an outside service received. */
export type RecordedCall = { op: string; args: unknown[] };

/**
 * Keeps the latest calls of a browser stand-in in memory, for a look in the
 * developer tools; nothing is sent anywhere. Old calls drop off so a long
 * session does not grow without end.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly limit = 200) {}

  record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }
}
