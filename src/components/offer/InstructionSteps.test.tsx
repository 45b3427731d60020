/*
 * Checks the numbered steps of an offer, both as drawn rows and through the two helpers that build
 * the rows and cut their texts. Most tests draw an item with the draw helper and compare the text
 * of the rows and of the line above them. The last one moves a mounted view through the phases and
 * reads the props of the motion wrappers from the fake platform.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Phase } from '../../app/phase';
import type { FeedItem } from '../../api/records';
import { selectLanguage } from '../../locale';
import en from '../../locale/tables/en';
import { fakePlatform } from '../../platform/fake';
import { loadGlyphMap } from '../common/glyphMaps';
import InstructionSteps, { instructionSteps, splitAtMoneyBags } from './InstructionSteps';

beforeAll(async () => {
  // Awaited once up front, since the tests draw and read synchronously.
  await loadGlyphMap('mdi');
});

beforeEach(() => {
  // The detail selects the language for the steps it draws.
  selectLanguage();
});

/**
 * The spaces around the first text are there to show that steps are trimmed.
 */
const THREE = ['  Install the app ', 'Reach level 5', 'Open it daily'];

/**
 * redraw updates the same mounted view with the same item, so only the phase changes between
 * drawings.
 */
function draw(item: FeedItem, phase: Phase = 'phase-2') {
  const view = render(<InstructionSteps item={item} phase={phase} />);
  return { ...view, redraw: (next: Phase) => view.rerender(<InstructionSteps item={item} phase={next} />) };
}

/**
 * The digits in the pattern keep out the ids ending in "text" and "money". A row's text is its
 * number joined to its step, as in "1Install the app".
 */
const rowTexts = () => screen.queryAllByTestId(/^instruction-step-\d+$/).map((row) => row.textContent ?? '');

describe('instruction steps', () => {
  it.each([
    ['not yet started', {}, en.household],
    ['started', { CID: 'u42-0-1768478400000' }, en.lastStep],
  ])('gives n + 1 rows for n texts, closing with the right text for an offer %s', (_, fields, closing) => {
    draw({ UNIQUE_ID: 'a', CTA_TEXT: THREE, ...fields });
    expect(rowTexts()).toEqual(['1Install the app', '2Reach level 5', '3Open it daily', `4${closing}`]);
    expect(screen.getByTestId('instruction-line').textContent).toBe(
      'Complete all steps (1 - 4) to receive your reward:',
    );
  });

  it('lets the keyboard reach the list of steps to scroll it, named by the instruction line', () => {
    draw({ UNIQUE_ID: 'a', CTA_TEXT: THREE });
    const list = screen.getByRole('region', { name: 'Complete all steps (1 - 4) to receive your reward:' });
    expect(list).toBe(screen.getByTestId('instruction-list'));
    expect(list.tabIndex).toBe(0);
    expect(list.contains(screen.getByTestId('instruction-step-1'))).toBe(true);
  });

  // An empty list still gets the closing row, so the line ends at 1; without a list there are no
  // rows at all and it ends at 0.
  it.each([
    ['an empty list', [], [`1${en.household}`], '(1 - 1)'],
    ['no list', undefined, [], '(1 - 0)'],
    ['a text instead of a list', 'Install it', [], '(1 - 0)'],
  ])('gives the right rows for %s', (_, texts, rows, line) => {
    draw({ UNIQUE_ID: 'a', CTA_TEXT: texts as FeedItem['CTA_TEXT'] });
    expect(rowTexts()).toEqual(rows);
    expect(screen.getByTestId('instruction-line').textContent).toContain(line);
  });

  it('shows only the number for a text of spaces, and a text for a number', () => {
    // The number 7 becomes the text "7", so the second row reads "27": step number 2, then the
    // text.
    draw({ UNIQUE_ID: 'a', CTA_TEXT: ['   ', 7 as unknown as string] });
    const first = screen.getByTestId('instruction-step-1');
    expect(first.textContent).toBe('1');
    expect(within(first).queryByTestId('instruction-step-text')).toBeNull();
    expect(screen.getByTestId('instruction-step-2').textContent).toBe('27');
  });

  // The third text splits into three pieces and only the first two are kept, so " dropped" is
  // lost. Spaces beside a bag stay.
  it.each([
    ['no money bag', 'Install the app', { before: 'Install the app', moneyBag: false, after: '' }],
    ['one money bag', 'Earn 💰 fast', { before: 'Earn ', moneyBag: true, after: ' fast' }],
    ['two money bags', 'Earn 💰 fast 💰 dropped', { before: 'Earn ', moneyBag: true, after: ' fast ' }],
  ])('cuts a text with %s', (_, text, parts) => {
    expect(splitAtMoneyBags(text)).toEqual(parts);
  });

  it('draws the money glyph between the pieces of a step', () => {
    draw({ UNIQUE_ID: 'a', CTA_TEXT: ['Earn 💰 fast 💰 dropped'] });
    const step = screen.getByTestId('instruction-step-1');
    expect(within(step).getByTestId('instruction-step-money')).toBeTruthy();
    expect(step.textContent).not.toContain('dropped');
    expect(step.textContent).not.toContain('💰');
    // Only the two ends are compared, so the check does not depend on text the glyph itself may
    // draw between them.
    expect(step.textContent!.startsWith('1Earn ')).toBe(true);
    expect(step.textContent!.endsWith(' fast ')).toBe(true);
  });

  it('numbers the rows from "1" in the helper too', () => {
    expect(instructionSteps({ CTA_TEXT: ['a'] }).map((r) => r.stepNumber)).toEqual(['1', '2']);
    expect(instructionSteps(undefined)).toEqual([]);
  });

  it('shows only in "phase-2", the rows 56 ms apart, and hides them together', () => {
    const view = draw({ UNIQUE_ID: 'a', CTA_TEXT: THREE }, 'phase-1');
    // A function, so that each call reads the wrappers' current props after a redraw. The line is
    // given no delay, which counts as 0 here.
    const wrappers = () =>
      fakePlatform()
        .motionKit.wrappersOf('TranslateYAndOpacity')
        .map((w) => [w.props.testID, w.props.isHidden, w.props.delay ?? 0]);
    expect(wrappers().every(([, hidden]) => hidden === true)).toBe(true);

    view.redraw('phase-2');
    // The delay is 56 times the row's index from 0, so the fourth row waits 3 x 56 = 168 ms.
    expect(wrappers()).toEqual([
      ['instruction-line', false, 0],
      ['instruction-step-1', false, 0],
      ['instruction-step-2', false, 56],
      ['instruction-step-3', false, 112],
      ['instruction-step-4', false, 168],
    ]);

    view.redraw('phase-3');
    // Five wrappers are the line and four rows; closing sets each row's delay to 0, so they leave
    // together.
    expect(wrappers().map(([, hidden, delay]) => [hidden, delay])).toEqual(Array(5).fill([true, 0]));
  });
});
