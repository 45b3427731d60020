/*
 * Drives wrappers through the app's one queue against the fake presenter and compares what is on
 * screen after each step. A table of cases feeds a single test body, which changes a plain world
 * object, redraws the owners from it and reads the screen back as a short string. An exit
 * animation lasts until a step ends it, so the time between an owner's withdrawal and the end of
 * the exit can be tested at leisure. The tests after the table cover the order around the owner's
 * callback, stray queue calls and what is handed to the presenter.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import { ModalQueue } from './ModalQueue';
import { ModalWrapper } from './ModalWrapper';

const NAMES = ['A', 'B', 'C'] as const;
type Name = (typeof NAMES)[number];

/**
 * The two records are separate because unmounting does not withdraw the wish: a wrapper can go
 * away while its owner still asks for it.
 */
type World = { wish: Record<Name, boolean>; mounted: Record<Name, boolean> };

/**
 * One step and what the screen shows after it: "A" = A on screen, "A~" = A in
 * its exit animation, "" = no dialog.
 */
type Step =
  | [action: 'ask' | 'withdraw' | 'finishExit' | 'unmount', name: Name, screen: string]
  | [action: 'same', name: Name, screen: string];

type Case = {
  title: string;
  /**
   * Run in order, with the screen compared after each one, so a dialog that shows too early fails
   * at the step that caused it.
   */
  steps: Step[];
  /** How often each owner's onModalHide ran, by the end. */
  hides: Partial<Record<Name, number>>;
  /** Dialogs that must never have shown. */
  neverShown?: Name[];
  /** Entries left in the queue at the end. */
  queued: number;
};

/**
 * Traced for A asked for during its exit behind B: the line is [A], then [A, B]; the withdrawal
 * leaves it alone because the exit still holds A's place; asking again makes [A, B, A]. The end of
 * A's exit removes the first A, giving [B, A], and the end of B's exit leaves [A], which shows A
 * again with one entry queued. Where the second wish is withdrawn instead, the last A goes, the
 * line is back to [A, B], and A's exit still has its entry.
 */
const cases: Case[] = [
  {
    title: 'A asked for while nothing else is queued shows at once',
    steps: [['ask', 'A', 'A']],
    hides: {},
    queued: 1,
  },
  {
    title: "B asked for during A shows only after A's exit has ended",
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['withdraw', 'A', 'A~'],
      ['finishExit', 'A', 'B'],
    ],
    hides: { A: 1 },
    queued: 1,
  },
  {
    title: 'B withdrawn while waiting never shows, and C behind it still does',
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['ask', 'C', 'A'],
      ['withdraw', 'B', 'A'],
      ['withdraw', 'A', 'A~'],
      ['finishExit', 'A', 'C'],
      ['withdraw', 'C', 'C~'],
      ['finishExit', 'C', ''],
    ],
    hides: { A: 1, C: 1 },
    neverShown: ['B'],
    queued: 0,
  },
  {
    title: 'A asked for during its own exit shows again once that exit has ended',
    steps: [
      ['ask', 'A', 'A'],
      ['withdraw', 'A', 'A~'],
      ['ask', 'A', 'A~'],
      ['finishExit', 'A', 'A'],
    ],
    hides: { A: 1 },
    queued: 1,
  },
  {
    title: 'A asked for again and withdrawn again during its exit does not come back',
    steps: [
      ['ask', 'A', 'A'],
      ['withdraw', 'A', 'A~'],
      ['ask', 'A', 'A~'],
      ['withdraw', 'A', 'A~'],
      ['finishExit', 'A', ''],
    ],
    hides: { A: 1 },
    queued: 0,
  },
  {
    title: 'A asked for and withdrawn again during its exit lets B wait until that exit has ended',
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['withdraw', 'A', 'A~'],
      ['ask', 'A', 'A~'],
      ['withdraw', 'A', 'A~'],
      ['finishExit', 'A', 'B'],
      ['withdraw', 'B', 'B~'],
      ['finishExit', 'B', ''],
    ],
    hides: { A: 1, B: 1 },
    queued: 0,
  },
  {
    title: 'A asked for during its exit waits behind B, who was asked for first',
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['withdraw', 'A', 'A~'],
      ['ask', 'A', 'A~'],
      ['finishExit', 'A', 'B'],
      ['withdraw', 'B', 'B~'],
      ['finishExit', 'B', 'A'],
    ],
    hides: { A: 1, B: 1 },
    queued: 1,
  },
  {
    title: 'three dialogs asked for at once show one after the other',
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['ask', 'C', 'A'],
      ['withdraw', 'A', 'A~'],
      ['finishExit', 'A', 'B'],
      ['withdraw', 'B', 'B~'],
      ['finishExit', 'B', 'C'],
    ],
    hides: { A: 1, B: 1 },
    queued: 1,
  },
  {
    title: "an unmounted wrapper leaves the queue without calling the owner's onModalHide",
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['unmount', 'A', 'B'],
    ],
    hides: {},
    queued: 1,
  },
  {
    title: 'a wrapper unmounted during its exit leaves too, and the next one shows',
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['withdraw', 'A', 'A~'],
      ['unmount', 'A', 'B'],
    ],
    hides: {},
    queued: 1,
  },
  {
    title: 'a waiting wrapper that is unmounted never shows',
    steps: [
      ['ask', 'A', 'A'],
      ['ask', 'B', 'A'],
      ['unmount', 'B', 'A'],
      ['withdraw', 'A', 'A~'],
      ['finishExit', 'A', ''],
    ],
    hides: { A: 1 },
    neverShown: ['B'],
    queued: 0,
  },
  {
    title: 'setting the flag to the value it has pushes nothing',
    steps: [
      ['same', 'A', ''],
      ['ask', 'A', 'A'],
      ['same', 'A', 'A'],
    ],
    hides: {},
    queued: 1,
  },
];

/**
 * The key ties each wrapper to its name, so leaving one out of the list unmounts that one and the
 * others keep their instances, with their own shown and hiding flags.
 */
function Owners({ world, onHide }: { world: World; onHide: (name: Name) => void }) {
  return (
    <>
      {NAMES.filter((name) => world.mounted[name]).map((name) => (
        <ModalWrapper key={name} testID={name} isVisible={world.wish[name]} onModalHide={() => onHide(name)}>
          <Text>{`${name} content`}</Text>
        </ModalWrapper>
      ))}
    </>
  );
}

/**
 * Two dialogs on screen at once would read as "A,B". No step expects a comma, so every comparison
 * also checks that at most one dialog shows.
 */
function onScreen(): string {
  const presenter = fakePlatform().modalPresenter;
  return presenter
    .visibleNames()
    .map((name) => (presenter.visibility(name) === 'exiting' ? `${name}~` : name))
    .join(',');
}

beforeEach(() => {
  // An entry left over from another test would stand at the front and keep the dialogs of the next
  // one from showing.
  ModalQueue.reset();
});

describe('ModalWrapper and ModalQueue', () => {
  it.each(cases)('$title', ({ steps, hides, neverShown, queued }) => {
    // All three wrappers mount without a wish, so their listeners are attached while the line is
    // still empty.
    const world: World = {
      wish: { A: false, B: false, C: false },
      mounted: { A: true, B: true, C: true },
    };
    // A name gets a key at its first call, so an owner whose callback never ran is absent, and an
    // empty hides record matches.
    const hidden: Partial<Record<Name, number>> = {};
    const onHide = (name: Name) => (hidden[name] = (hidden[name] ?? 0) + 1);
    const view = render(<Owners world={world} onHide={onHide} />);
    // The wrapper compares its old and new isVisible on update, so a changed wish has no effect on
    // the queue until the owners are drawn again.
    const redraw = () =>
      view.rerender(
        <Owners world={{ wish: { ...world.wish }, mounted: { ...world.mounted } }} onHide={onHide} />,
      );

    // The action "same" matches none of the assignments and goes straight to the redraw: the
    // wrapper updates with an unchanged flag and must not join the line a second time.
    for (const [action, name, expected] of steps) {
      if (action === 'ask') world.wish[name] = true;
      if (action === 'withdraw') world.wish[name] = false;
      if (action === 'unmount') world.mounted[name] = false;
      // The end of an exit comes from the presenter, not from the owner, so there is no redraw. It
      // sets state in the next wrapper, hence act; void makes the callback return undefined, so
      // act treats it as synchronous.
      if (action === 'finishExit') act(() => void fakePlatform().modalPresenter.finishExit(name));
      else redraw();
      expect(onScreen(), `after ${action} ${name}`).toBe(expected);
      // A dialog in its exit animation keeps its content drawn.
      for (const shown of expected.split(',').filter(Boolean)) {
        // The mark is cut off first, so "A" and "A~" both look for "A content". The filter above
        // drops the blank part that a step with no dialog leaves.
        expect(screen.getByText(`${shown.replace('~', '')} content`)).toBeTruthy();
      }
    }

    expect(hidden).toEqual(hides);
    expect(ModalQueue.length).toBe(queued);
    // The log is searched for show events because comparing the screen after each step would miss
    // a dialog that came and went within one step.
    const log = fakePlatform().modalPresenter.log;
    for (const name of neverShown ?? []) {
      expect(log.filter((e) => e.name === name && e.event === 'show')).toEqual([]);
    }
  });

  it("runs the owner's onModalHide before the wrapper leaves the queue", () => {
    const presenter = fakePlatform().modalPresenter;
    const seen: Array<{ queued: number; bOnScreen: string }> = [];
    // B asks from the first draw on, but it mounts after A and so stands second in line.
    const draw = (a: boolean) => (
      <>
        <ModalWrapper
          testID="A"
          isVisible={a}
          onModalHide={() => seen.push({ queued: ModalQueue.length, bOnScreen: presenter.visibility('B') })}
        />
        <ModalWrapper testID="B" isVisible />
      </>
    );
    const view = render(draw(true));
    expect(onScreen()).toBe('A');
    view.rerender(draw(false));
    act(() => void presenter.finishExit('A'));
    // combinedOnModalHide calls the owner first and removes the entry afterwards. At the time of
    // the call both entries are therefore in line and B is hidden; the removal then announces B
    // and brings the length down to 1.
    expect(seen).toEqual([{ queued: 2, bOnScreen: 'hidden' }]);
    expect(onScreen()).toBe('B');
    expect(ModalQueue.length).toBe(1);
  });

  it("lets the queue move on when the owner's onModalHide throws", () => {
    const presenter = fakePlatform().modalPresenter;
    const failing = () => {
      throw new Error('owner failed');
    };
    // The wrapper catches the owner's error and passes it to console.error. The original function
    // is put back in the finally block, so a failed expectation cannot leave the console silent
    // for later tests.
    const quiet = console.error;
    console.error = () => {};
    try {
      const draw = (a: boolean) => (
        <>
          <ModalWrapper testID="A" isVisible={a} onModalHide={failing} />
          <ModalWrapper testID="B" isVisible />
        </>
      );
      const view = render(draw(true));
      view.rerender(draw(false));
      act(() => void presenter.finishExit('A'));
      // B can show only if A's entry was removed after the error had been caught.
      expect(onScreen()).toBe('B');
    } finally {
      console.error = quiet;
    }
  });

  it('joins the queue at creation only when its flag is on', () => {
    render(
      <>
        <ModalWrapper testID="A" isVisible={false} />
        <ModalWrapper testID="B" isVisible />
      </>,
    );
    // A has attached its listener but pushed no entry, so B is at the front although it is drawn
    // second.
    expect(ModalQueue.length).toBe(1);
    expect(onScreen()).toBe('B');
  });

  it('ignores a queue call naming another wrapper or with a count other than 1', () => {
    const a = createRef<ModalWrapper>();
    const b = createRef<ModalWrapper>();
    render(
      <>
        <ModalWrapper ref={a} testID="A" isVisible />
        <ModalWrapper ref={b} testID="B" isVisible />
      </>,
    );
    act(() => {
      // Each call breaks a condition: B with the wrong count, A named to B, B named to A, and A
      // with count 0. The listener does not look at other dialogs, so the count and the name are
      // what keeps B from showing over A.
      b.current!.checkInstanceLength(2, b.current!);
      b.current!.checkInstanceLength(1, a.current!);
      a.current!.checkInstanceLength(1, b.current!);
      a.current!.checkInstanceLength(0, a.current!);
      // Strangers coming and going make the queue announce its front again.
      const stranger = {};
      // Both calls announce A with 1 again. A ignores that because it is already shown, B because
      // it is not the one named.
      ModalQueue.pushInstance(stranger);
      ModalQueue.removeInstance(stranger);
    });
    expect(onScreen()).toBe('A');
    expect(ModalQueue.length).toBe(2);
  });

  it('hands every other setting to the presenter unchanged, under a translucent status bar', () => {
    const onBackdropPress = () => {};
    render(
      <ModalWrapper
        testID="A"
        isVisible
        backdropColor="#CCCCCC"
        backdropOpacity={0.8}
        animationIn="zoomIn"
        animationOut="zoomOut"
        animationInTiming={800}
        animationOutTiming={1400}
        backdropTransitionInTiming={800}
        backdropTransitionOutTiming={0}
        coverScreen={false}
        onBackdropPress={onBackdropPress}
      />,
    );
    const props = fakePlatform().modalPresenter.propsOf('A');
    // isVisible is the queue's permission here, not the owner's flag passed on. The 0 and the
    // false among the settings would be lost if a default were filled in for falsy values.
    expect(props).toMatchObject({
      isVisible: true,
      statusBarTranslucent: true,
      backdropColor: '#CCCCCC',
      backdropOpacity: 0.8,
      animationIn: 'zoomIn',
      animationOut: 'zoomOut',
      animationInTiming: 800,
      animationOutTiming: 1400,
      backdropTransitionInTiming: 800,
      backdropTransitionOutTiming: 0,
      coverScreen: false,
      onBackdropPress,
    });
  });

  it.each<[string, string | undefined, string]>([
    ['the name its owner gives', 'Welcome to Zentaro!', 'Welcome to Zentaro!'],
    ["the app's name when the owner gives none", undefined, 'Zentaro'],
    ["the app's name when the owner's is empty", '', 'Zentaro'],
  ])('names the dialog with %s', (_case, accessibilityLabel, name) => {
    selectLanguage();
    render(<ModalWrapper testID="A" isVisible accessibilityLabel={accessibilityLabel} />);
    // The wrapper chooses with ||, so any falsy name gives way to the translated one. It sets the
    // label after spreading the settings; the other way round, an undefined label from the owner
    // would overwrite the fallback.
    expect(fakePlatform().modalPresenter.propsOf('A')?.accessibilityLabel).toBe(name);
  });

  it('never hides a dialog because of a backdrop press; only its owner closes it', () => {
    let pressed = 0;
    render(<ModalWrapper testID="A" isVisible onBackdropPress={() => (pressed += 1)} />);
    act(() => fakePlatform().modalPresenter.pressBackdrop('A'));
    expect(pressed).toBe(1);
    // The press reaches the owner's callback and changes no state in the wrapper, so the dialog
    // stays until isVisible turns false.
    expect(onScreen()).toBe('A');
  });
});
