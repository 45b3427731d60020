/** One call seen by an in-memory service: the operation and its arguments. */
export type LoggedCall<Op extends string> = { op: Op; args: unknown[] };

/**
 * How a call that is set to fail fails: 'throw' throws before anything is
 * returned, 'reject' hands back a rejected promise (for asynchronous calls).
 */
export type FailureMode = 'throw' | 'reject';

/**
 * The call log and failure switches shared by the in-memory services: every
 * call is logged in order, and any operation can be told to fail until
 * `clearFailures` (or once, with `failNext`).
 */
export class CallLog<Op extends string> {
  readonly calls: Array<LoggedCall<Op>> = [];
  private readonly failures = new Map<Op, { error: Error; mode: FailureMode; once: boolean }>();

  /** Makes every later call of `op` fail with `error`. */
  fail(op: Op, error: Error = new Error(`${op} failed`), mode: FailureMode = 'reject'): void {
    this.failures.set(op, { error, mode, once: false });
  }

  /** Makes only the next call of `op` fail. */
  failNext(op: Op, error: Error = new Error(`${op} failed`), mode: FailureMode = 'reject'): void {
    this.failures.set(op, { error, mode, once: true });
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The operations called so far, in order. */
  ops(): Op[] {
    return this.calls.map((c) => c.op);
  }

  /** The arguments of every call of `op`, in order. */
  argsOf(op: Op): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** Logs an asynchronous call, then fails it as set or runs `body`. */
  runAsync<T>(op: Op, args: unknown[], body: () => T | Promise<T>): Promise<T> {
    this.calls.push({ op, args });
    const failure = this.takeFailure(op);
    if (failure?.mode === 'throw') throw failure.error;
    if (failure) return Promise.reject(failure.error);
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Logs a synchronous call, then throws as set or runs `body`. */
  runSync<T>(op: Op, args: unknown[], body: () => T): T {
    this.calls.push({ op, args });
    const failure = this.takeFailure(op);
    if (failure) throw failure.error;
    return body();
  }

  private takeFailure(op: Op): { error: Error; mode: FailureMode } | undefined {
    const failure = this.failures.get(op);
    if (failure?.once) this.failures.delete(op);
    return failure;
  }
}
