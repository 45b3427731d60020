/** One call that an in-memory partner SDK received. */
export interface RecordedCall {
  op: string;
  args: unknown[];
}

/** The outcome of a held call, settled by the test. */
export interface HeldCall {
  /** True once the held operation has been called. */
  readonly called: boolean;
  resolve(): void;
  reject(error?: Error): void;
}

interface Holder {
  promise: Promise<void>;
  control: HeldCall & { called: boolean };
}

/**
 * Call log and failure injection shared by the in-memory offerwall SDKs.
 * Every call is logged in order. An operation can be set to fail for every
 * later call (`fail`) or for the next call only (`failOnce`); an asynchronous
 * operation can be held open until the test settles it (`hold`).
 */
export class FakeSdkCalls<Op extends string> {
  readonly calls: RecordedCall[] = [];
  private readonly failing = new Map<Op, { error: Error; once: boolean }>();
  private readonly held = new Map<Op, Holder[]>();

  /** The names of the operations called so far, in order. */
  get ops(): Op[] {
    return this.calls.map((call) => call.op as Op);
  }

  /** Arguments of every call of `op`, in order. */
  argsOf(op: Op): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  fail(op: Op, error: Error = new Error(`${op} failed`)): void {
    this.failing.set(op, { error, once: false });
  }

  failOnce(op: Op, error: Error = new Error(`${op} failed`)): void {
    this.failing.set(op, { error, once: true });
  }

  /** Lets `op` succeed again. */
  succeed(op: Op): void {
    this.failing.delete(op);
  }

  /** The next call of the asynchronous `op` waits until the test resolves or rejects it. */
  hold(op: Op): HeldCall {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const control = {
      called: false,
      resolve: () => settle.resolve(),
      reject: (error: Error = new Error(`${op} failed`)) => settle.reject(error),
    };
    const queue = this.held.get(op) ?? [];
    queue.push({ promise, control });
    this.held.set(op, queue);
    return control;
  }

  /** Logs a synchronous call; throws when `op` is set to fail. */
  record(op: Op, args: unknown[]): void {
    this.calls.push({ op, args });
    this.throwIfFailing(op);
  }

  /** Logs an asynchronous call; waits when held; rejects when `op` is set to fail. */
  async run(op: Op, args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    const holder = this.held.get(op)?.shift();
    if (holder) {
      holder.control.called = true;
      await holder.promise;
    }
    this.throwIfFailing(op);
  }

  private throwIfFailing(op: Op): void {
    const failure = this.failing.get(op);
    if (!failure) return;
    if (failure.once) this.failing.delete(op);
    throw failure.error;
  }
}
