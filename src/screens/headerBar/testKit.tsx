import { render } from '@testing-library/react';
import { createRef } from 'react';
import { vi } from 'vitest';
import HeaderBar, { type HeaderBarProps } from './HeaderBar';

// What the header bar's tests share: its properties as the home screen gives
// them, a drawing that can be updated, and requests the test answers itself.

/** A request to the server that the test answers when it likes. */
export interface HeldRequest {
  url: string;
  body: string;
  answer(value: unknown): void;
  answerText(text: string): void;
  fail(): void;
}

export function holdRequests(): HeldRequest[] {
  const held: HeldRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        held.push({
          url: String(input),
          body: String(init?.body),
          answer: (value) => resolve(new Response(JSON.stringify(value))),
          answerText: (text) => resolve(new Response(text)),
          fail: () => reject(new TypeError('network down')),
        });
      }),
  );
  return held;
}

export const EXPERIMENTS = { E2: 5000, E12: 0, E16: 1000, E17: 1000 };

export function headerProps(): HeaderBarProps {
  return {
    isHidden: false,
    onBalanceChanged: vi.fn(),
    userId: 'user-1',
    secret: 'secret-1',
    displayJoe: false,
    displayFyber: false,
    displayTapjoy: false,
    displayIronSource: false,
    tapjoyInstance: undefined,
    toolbarIcon: '',
    toolbarLink: '',
    toolbarEvent: '',
    toolbarNAL: false,
    countryCode: '',
    exchangeRates: {},
    experiments: {},
    addFunc: vi.fn(),
    addFunc_2: vi.fn(),
    callback: vi.fn(),
    firstStart: false,
    disclaimer: {},
  };
}

/**
 * Draws the header as the home screen does: created with `initial` before the
 * feed, then given the feed's experiments as a change (none for null).
 */
export function drawHeader(
  experiments: Record<string, unknown> | null = EXPERIMENTS,
  initial: Partial<HeaderBarProps> = {},
) {
  const ref = createRef<HeaderBar>();
  let current = { ...headerProps(), ...initial };
  const rendered = render(<HeaderBar ref={ref} {...current} />);
  const update = (change: Partial<HeaderBarProps>) => {
    current = { ...current, ...change };
    rendered.rerender(<HeaderBar ref={ref} {...current} />);
  };
  if (experiments) update({ experiments });
  return {
    update,
    unmount: rendered.unmount,
    get header() {
      return ref.current!;
    },
    get props() {
      return current;
    },
  };
}
