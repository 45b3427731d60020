import React from 'react';

// The first screen draws the list, the header's two rows and the tab bar; the
// offer detail, the header's dialogs, the Invite page and the prize wheel come
// only on a tap. Their code is left out of the first scripts, so the page has
// less to fetch, compile and run before its first row: each such part is a
// module of its own, fetched the first time it is asked for, and every part is
// fetched in the background once the first rows are on screen (see
// `loadEveryPart`), so a later tap finds its code there, also offline.

/** Fetches a part's module and hands over its component: `() => import('./X').then((m) => m.default)`. */
export type PartLoader<P> = () => Promise<React.ComponentType<P>>;

export interface LazyPartOptions {
  /**
   * For a part that is drawn only when it is wanted (the Invite tab's page,
   * say): drawing it asks for its code, and so does every drawing after a
   * failed fetch. Without it, drawing never fetches: a part that is drawn all
   * the time and shows only on a flag (a dialog) is fetched by the control
   * that opens it.
   */
  fetchWhenDrawn?: boolean;
}

export interface LazyPart<P> {
  /**
   * Draws the part once its code is here, and nothing before. Drawing it
   * fetches the code only with `fetchWhenDrawn`; otherwise the control that
   * opens the part does, through `load` or `whenLoaded`, and so does the fetch
   * after the first rows.
   */
  readonly Component: React.ComponentType<P>;
  /** Whether the code is here, so the part draws at once. */
  isLoaded(): boolean;
  /**
   * Fetches the code, once: callers while it is on its way share the one
   * fetch. Resolves to true once the code is here, to false when the fetch
   * failed (offline, say); the next call then tries again. Never rejects.
   */
  load(): Promise<boolean>;
  /**
   * Runs `action` at once when the code is here, else once it has come; never
   * when it could not be fetched, so a failed fetch opens nothing and the
   * control can be pressed again. Of the actions asked for while the code is
   * on its way only the last one runs: a press repeated meanwhile opens the
   * part once, with one round of requests.
   */
  whenLoaded(action: () => void): void;
}

/** Every part made so far, for the fetch after the first rows and for the tests. */
const everyPart: Array<LazyPart<never>> = [];

/** A part of the UI whose code is fetched when it is first wanted. */
export function lazyPart<P extends object>(
  loader: PartLoader<P>,
  options: LazyPartOptions = {},
): LazyPart<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();
  /** The last action asked for while the code is on its way. */
  let waitingAction: (() => void) | null = null;

  const load = (): Promise<boolean> => {
    if (loaded) return Promise.resolve(true);
    if (!pending) {
      pending = Promise.resolve()
        .then(loader)
        .then(
          (component) => {
            if (typeof component !== 'function' && typeof component !== 'object') {
              throw new Error('the part has no component');
            }
            loaded = component;
            for (const listener of [...listeners]) listener();
            return true;
          },
          () => false,
        )
        .catch(() => false)
        .finally(() => {
          pending = null;
        });
    }
    return pending;
  };

  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = (): React.ComponentType<P> | null => loaded;

  function LazyPartView(props: P): React.ReactElement | null {
    const Part = React.useSyncExternalStore(subscribe, current, current);
    React.useEffect(() => {
      if (options.fetchWhenDrawn && !loaded) void load();
    });
    return Part ? <Part {...props} /> : null;
  }

  const part: LazyPart<P> = {
    Component: LazyPartView,
    isLoaded: () => loaded !== null,
    load,
    whenLoaded(action) {
      if (loaded) {
        action();
        return;
      }
      waitingAction = action;
      void load().then((ok) => {
        const next = waitingAction;
        waitingAction = null;
        if (ok && next) next();
      });
    },
  };
  everyPart.push(part as LazyPart<never>);
  return part;
}

/** Fetches every part made so far; resolves to true when all of them are here. Never rejects. */
export async function loadEveryPart(): Promise<boolean> {
  const results = await Promise.all(everyPart.map((part) => part.load()));
  return results.every(Boolean);
}
