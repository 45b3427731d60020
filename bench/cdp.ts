import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

// A minimal Chrome DevTools Protocol client over Chromium's debugging pipe.
//
// The benchmarks drive the browser with this rather than with Playwright:
// Playwright turns on DevTools' network agent in every page it attaches to,
// and that agent keeps a copy of every response body on the page's main
// thread (about 20 ms for a 6 MB feed), time the app would never spend on a
// phone. Here a page gets only what the measurement needs: the console, to
// hear "bench:done", and script evaluation.

type Params = Record<string, unknown>;
type Message = {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
};
type Listener = (params: Params, sessionId: string | undefined) => void;

export class Browser {
  private nextId = 1;
  private readonly pending = new Map<number, { ok: (r: Params) => void; fail: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private closed = false;

  private constructor(
    private readonly process: ChildProcess,
    private readonly input: Writable,
    output: Readable,
  ) {
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        const message = JSON.parse(buffered.slice(0, end)) as Message;
        buffered = buffered.slice(end + 1);
        this.dispatch(message);
      }
    });
    process.on('exit', () => this.failAll(new Error('Chromium exited')));
  }

  /** Starts headless Chromium with a debugging pipe and the given profile directory. */
  static async launch(executable: string, profileDir: string, args: string[]): Promise<Browser> {
    const child = spawn(
      executable,
      ['--headless', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...args, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new Browser(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
    await browser.send('Browser.getVersion');
    return browser;
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    if (this.closed) return Promise.reject(new Error(`${method}: the browser is closed`));
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  on(event: string, listener: Listener): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  async newPage(width: number, height: number): Promise<Page> {
    const { targetId } = (await this.send('Target.createTarget', { url: 'about:blank' })) as {
      targetId: string;
    };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const page = new Page(this, targetId, sessionId);
    page.collectErrors();
    await page.send('Runtime.enable');
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return page;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const exited = new Promise<void>((ok) => this.process.once('exit', () => ok()));
    await this.send('Browser.close').catch(() => undefined);
    this.closed = true;
    await Promise.race([exited, new Promise((ok) => setTimeout(ok, 5000))]);
    this.process.kill();
  }

  private dispatch(message: Message): void {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.fail(new Error(message.error.message));
      else waiting?.ok(message.result ?? {});
      return;
    }
    if (message.method) {
      for (const listener of this.listeners.get(message.method) ?? []) {
        listener(message.params ?? {}, message.sessionId);
      }
    }
  }

  private failAll(error: Error): void {
    this.closed = true;
    for (const waiting of this.pending.values()) waiting.fail(error);
    this.pending.clear();
  }
}

export class Page {
  constructor(
    private readonly browser: Browser,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Params> {
    return this.browser.send(method, params, this.sessionId);
  }

  private readonly stops = new Set<() => void>();

  /** Calls `listener` for each event of this page until the returned function is called or the page closes. */
  on(event: string, listener: (params: Params) => void): () => void {
    const stopListening = this.browser.on(event, (params, sessionId) => {
      if (sessionId === this.sessionId) listener(params);
    });
    const stop = () => {
      stopListening();
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** Runs `source` in every document of this page before the document's own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Uncaught errors of the page's scripts so far. */
  readonly errors: string[] = [];

  /** Starts collecting the page's uncaught errors into `errors`. */
  collectErrors(): void {
    this.on('Runtime.exceptionThrown', (params) => {
      const details = params.exceptionDetails as { text?: string; exception?: { description?: string } };
      this.errors.push(details.exception?.description ?? details.text ?? 'an uncaught error');
    });
  }

  /** Resolves when the page writes `text` on its console; rejects after `timeoutMs`. */
  consoleMessage(text: string, timeoutMs: number): Promise<void> {
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => {
        stop();
        fail(new Error(`no "${text}" on the console within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.on('Runtime.consoleAPICalled', (params) => {
        const args = params.args as Array<{ value?: unknown }> | undefined;
        if (args?.[0]?.value !== text) return;
        clearTimeout(timer);
        stop();
        ok();
      });
    });
  }

  async goto(url: string): Promise<void> {
    const answer = (await this.send('Page.navigate', { url })) as { errorText?: string };
    if (answer.errorText) throw new Error(`${url}: ${answer.errorText}`);
  }

  /** The value of `expression`, awaited when it is a promise. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (answer.exceptionDetails) {
      const { exception, text } = answer.exceptionDetails;
      throw new Error(exception?.description ?? text);
    }
    return answer.result.value;
  }

  async close(): Promise<void> {
    for (const stop of [...this.stops]) stop();
    await this.browser.send('Target.closeTarget', { targetId: this.targetId });
  }
}
