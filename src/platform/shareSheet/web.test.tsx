/*
 * Drives the browser share sheet from a call of share to the moment its promise settles. The first
 * group decides which sheet appears, by giving navigator a share function that succeeds, is
 * dismissed or refuses. The second works the fallback sheet through its buttons, backdrop and back
 * key, with the fake platform standing in for the dialog view, so an exit ends only when a test
 * says so. The last checks the table of copy words. Browser features are installed per case and
 * removed afterwards, together with the page content.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalQueue } from '../../components/dialogs/ModalQueue';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../fake';
import { COPY_LABELS, copyLabel } from './copyLabel';
import { WebShareSheet } from './web';

// jsdom has no `navigator.share`, no `navigator.clipboard` and no
// `document.execCommand`; each case puts in what it needs.
const added: Array<[object, string]> = [];

/**
 * Defines an own property on the target and remembers it for the clean-up. It must be
 * configurable, or the delete after the test would throw.
 */
function give(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  added.push([target, key]);
}

beforeEach(() => {
  // The sheet draws in a React root of its own; its updates are acted out like the tests' own.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  // Taking the entries out with splice also empties the list, so the next test does not delete
  // them again.
  for (const [target, key] of added.splice(0)) delete (target as Record<string, unknown>)[key];
  ModalQueue.reset();
  // Removes the host element that a share sheet appended to the body. Each case builds a new
  // WebShareSheet, which creates its own host, so none draws into a detached one.
  document.body.innerHTML = '';
});

const MESSAGE = 'Join me x/?u1';

/** Shares through a new sheet and waits until our own sheet is on screen. */
async function openOwnSheet(
  sheet = new WebShareSheet(),
): Promise<{ done: Promise<void>; settled: () => boolean }> {
  let settled = false;
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let done!: Promise<void>;
  await act(async () => {
    // The promise is stored, not awaited: it settles only when the sheet closes, so awaiting it
    // here would hang the test.
    done = sheet.share({ message: MESSAGE }).then(() => {
      settled = true;
    });
  });
  // The sheet's code arrives through a dynamic import, so the message may appear only after act
  // has returned.
  await screen.findByTestId('share-sheet-message');
  // The flag is handed out as a function so that callers read its current value, not the one at
  // return time.
  return { done, settled: () => settled };
}

/** Ends the exit animation of the fake dialog view. */
async function finishExit(): Promise<void> {
  await act(async () => {
    // Ending the exit is what leads to onClosed, which clears the root and resolves the share.
    fakePlatform().modalPresenter.finishExit('share-sheet');
  });
}

describe('the browser share sheet', () => {
  it('hands the message alone to the browser share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    give(navigator, 'share', share);
    await new WebShareSheet().share({ message: MESSAGE });
    // The whole object is compared, so an added title or url would fail here.
    expect(share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(screen.queryByTestId('share-sheet-message')).toBeNull();
  });

  it('is done when the user dismisses the browser sheet', async () => {
    give(
      navigator,
      'share',
      vi.fn(async () => Promise.reject(new DOMException('dismissed', 'AbortError'))),
    );
    // The error's name, "AbortError", marks a dismissal. It counts as handled, so the share
    // resolves and no second sheet follows.
    await expect(new WebShareSheet().share({ message: MESSAGE })).resolves.toBeUndefined();
    expect(screen.queryByTestId('share-sheet-message')).toBeNull();
  });

  // One case for each way the browser's sheet can be passed over: no share function, a rejection
  // that is not a dismissal, and a canShare that answers false.
  it.each<[string, () => void]>([
    ['the browser has no share sheet', () => undefined],
    [
      'the browser refuses the share (no user gesture left)',
      () =>
        give(
          navigator,
          'share',
          vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
        ),
    ],
    [
      'the browser cannot share a text',
      () => {
        // This share would succeed if called, so only the canShare answer can bring up the
        // fallback sheet.
        give(
          navigator,
          'share',
          vi.fn(async () => undefined),
        );
        give(navigator, 'canShare', () => false);
      },
    ],
  ])('shows a sheet of its own when %s', async (_case, arrange) => {
    arrange();
    await openOwnSheet();
    expect(screen.getByTestId('share-sheet-message').textContent).toBe(MESSAGE);
    expect(fakePlatform().modalPresenter.visibility('share-sheet')).toBe('shown');
  });
});

describe('the sheet of our own', () => {
  it('copies the message to the clipboard and closes', async () => {
    const writeText = vi.fn(async () => undefined);
    give(navigator, 'clipboard', { writeText });
    const { done, settled } = await openOwnSheet();
    await act(async () => {
      screen.getByRole('button', { name: 'Copy' }).click();
    });
    expect(writeText).toHaveBeenCalledWith(MESSAGE);
    expect(fakePlatform().modalPresenter.visibility('share-sheet')).toBe('exiting');
    // The copy is done, but the share stays pending until the exit animation ends.
    expect(settled()).toBe(false);
    await finishExit();
    await done;
    expect(screen.queryByTestId('share-sheet-message')).toBeNull();
  });

  it('copies the old way when the clipboard refuses', async () => {
    // A rejecting writeText sends copyText on to the hidden field, where execCommand reports
    // success and the sheet closes as usual.
    give(navigator, 'clipboard', { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) });
    const execCommand = vi.fn(() => true);
    give(document, 'execCommand', execCommand);
    await openOwnSheet();
    await act(async () => {
      screen.getByRole('button', { name: 'Copy' }).click();
    });
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(fakePlatform().modalPresenter.visibility('share-sheet')).toBe('exiting');
  });

  it('stays open with the message to copy by hand when nothing can copy', async () => {
    // Neither clipboard nor execCommand is installed here, so copyText resolves false and the
    // sheet must not close.
    await openOwnSheet();
    await act(async () => {
      screen.getByRole('button', { name: 'Copy' }).click();
    });
    expect(fakePlatform().modalPresenter.visibility('share-sheet')).toBe('shown');
    expect(screen.getByTestId('share-sheet-message').textContent).toBe(MESSAGE);
  });

  it.each<[string, () => void]>([
    ['its close button', () => screen.getByRole('button', { name: 'Back' }).click()],
    ['a press beside it', () => fakePlatform().modalPresenter.pressBackdrop('share-sheet')],
    ['the back key', () => expect(fakePlatform().backHandler.press()).toBe(true)],
  ])('closes on %s without copying', async (_case, press) => {
    // A working clipboard is installed so that an unwanted copy would be recorded.
    const writeText = vi.fn(async () => undefined);
    give(navigator, 'clipboard', { writeText });
    const { done } = await openOwnSheet();
    await act(async () => press());
    expect(fakePlatform().modalPresenter.visibility('share-sheet')).toBe('exiting');
    await finishExit();
    await done;
    expect(writeText).not.toHaveBeenCalled();
    // Clearing the root unmounts the sheet, which removes its back key listener; one left over
    // would catch presses meant for other screens.
    expect(fakePlatform().backHandler.listenerCount).toBe(0);
  });

  it('names its buttons in the selected language', async () => {
    fakePlatform().localeFacts.setPreferred('de-DE');
    selectLanguage();
    await openOwnSheet();
    expect(screen.getByRole('button', { name: 'Kopieren' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });

  it('puts a newer message in place of a sheet still open', async () => {
    const sheet = new WebShareSheet();
    const first = await openOwnSheet(sheet);
    await act(async () => {
      // This second share is left pending, because nothing in the test closes the newer sheet.
      void sheet.share({ message: 'Second message' });
    });
    await waitFor(() => expect(screen.getByTestId('share-sheet-message').textContent).toBe('Second message'));
    // Resolves without finishExit: opening the second sheet settles the first share itself, so its
    // caller is not left waiting.
    await first.done;
    // Both sheets use one root with different keys (1, then 2), so the second replaces the first
    // rather than joining it.
    expect(screen.getAllByTestId('share-sheet-message')).toHaveLength(1);
  });
});

describe('the copy button word', () => {
  it.each([
    ['en', 'Copy'],
    ['de', 'Kopieren'],
    ['zh-Hant', '複製'],
    ['ja', 'コピー'],
    ['xx', 'Copy'],
    ['__proto__', 'Copy'],
  ])('%s: %s', (tag, word) => {
    // "__proto__" is the case a plain lookup would get wrong, returning the table's prototype
    // object; the own-property check turns it into the English word.
    expect(copyLabel(tag)).toBe(word);
  });

  it('has a word for each of the 31 languages', () => {
    expect(Object.keys(COPY_LABELS)).toHaveLength(31);
    // The type demands an entry for each tag but would accept a blank one.
    for (const word of Object.values(COPY_LABELS)) expect(word.trim()).not.toBe('');
  });
});
