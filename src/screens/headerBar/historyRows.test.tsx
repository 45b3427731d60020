/*
 * Checks how the history rows and their list draw server records. The row tests build a context
 * from an experiments record, render a row with it and read the text back by test id. The expected
 * ages, such as three days or two hours, hold only while the platform's clock reads 1768478400000,
 * which is 2026-01-15T12:00:00Z. The glyph maps have to be loaded first, since amounts and dates
 * are compared together with their glyph characters.
 */
import { render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadGlyphMap, loadedGlyphMap } from '../../components/common/glyphMaps';
import type { ExperimentsRecord } from '../../components/money/amount';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import { HistoryList, rowKeys } from './HistoryList';
import { createTimeAgo, renderOfferCompleted, renderPayout, type HistoryRowContext } from './historyRows';
import type { CompletedOffer, PayoutRecord } from './records';

/**
 * Code points above 0xFFFF need `fromCodePoint`: `fromCharCode` would keep only the low 16 bits
 * and give another character.
 */
const CASH = String.fromCodePoint(0xf0116);
const USD = String.fromCodePoint(0xf01c1);
const CALENDAR = String.fromCodePoint(0xf133);
const ENGLISH = { decimalSeparator: '.', groupingSeparator: ',' };

beforeAll(async () => {
  // The status check below reads the ion map with a non-null assertion, so the maps must be there
  // before a test runs.
  await Promise.all((['mdi', 'fa', 'ion'] as const).map((set) => loadGlyphMap(set)));
});

/**
 * Selects the language before a row is drawn, because the rows translate their labels while they
 * render.
 */
function context(experiments: ExperimentsRecord, separators = ENGLISH): HistoryRowContext {
  selectLanguage();
  return { experiments, separators, timeAgo: createTimeAgo() };
}

const PAYOUT: PayoutRecord = {
  WITHDRAW_ID: 'W1',
  STATUS_TEXT: 'Paid',
  STATUS_ICON: 'md-checkmark-circle',
  TIMESTAMP: '2026-01-12T12:00:00Z',
  DISPLAY_MTTV: 1500,
};

/**
 * ENDTIME is a number of milliseconds, while the payout's TIMESTAMP is ISO text: both forms have
 * to be readable. At 1000 credits a dollar, 1005 credits are 1.005 dollars, a half cent that
 * exercises the rounding.
 */
const OFFER: CompletedOffer = {
  CID: 'u42-0-1768000000000',
  TITLE: 'Puzzle Quest',
  CTA_TEXT: 'Reach level 10',
  ENDTIME: 1768478400000 - 2 * 3600_000,
  MTTV: 1005,
};

/**
 * Gives null when no element has the id, so a null in the tables means an amount that is not
 * drawn, as opposed to one drawn empty.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;

describe('the amount of a history row by E12', () => {
  // An amount needs `E12` as the number 0 or 1, and dollars also need `E16` as the divisor: 1500
  // credits are 1.50 at 1000 and 3.75 at 400.
  it.each<[string, ExperimentsRecord, string | null]>([
    ['E12 = 0: credits after the cash glyph and a blank', { E12: 0, E16: 1000 }, `${CASH} 1,500`],
    ['E12 = 1: dollars after the dollar glyph', { E12: 1, E16: 1000 }, `${USD}1.50`],
    ['E12 = 1 at 400 credits a dollar', { E12: 1, E16: 400 }, `${USD}3.75`],
    ['E12 = 1 without E16', { E12: 1 }, null],
    ['E12 missing', { E16: 1000 }, null],
    ['E12 the text "0"', { E12: '0', E16: 1000 }, null],
    ['E12 = 2', { E12: 2, E16: 1000 }, null],
    ['no experiments', undefined, null],
  ])('payout row, %s', (_case, experiments, amount) => {
    render(renderPayout(PAYOUT, 0, context(experiments)));
    expect(text('payout-row-amount')).toBe(amount);
    // The title, the date and the status glyph stay whatever the amount form.
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(text('payout-row-date')).toBe(`${CALENDAR}  Requested 3 days ago`);
    // The record says `md-checkmark-circle` but the map's key has no `md-`, so the row must find
    // the glyph without that prefix.
    const checkmark = loadedGlyphMap('ion')!['checkmark-circle'];
    expect(text('payout-row-status')).toBe(String.fromCodePoint(checkmark));
  });

  // An offer row checks `E12` itself and becomes an empty view unless it is 0 or 1; with 1 but no
  // `E16` only the amount is lost. As a binary number 1.005 lies just below the half cent, so a
  // plain `toFixed(2)` would give 1.00 instead of the expected 1.01.
  it.each<[string, ExperimentsRecord, string | null, boolean]>([
    ['E12 = 0: credits after the cash glyph and a blank', { E12: 0, E16: 1000 }, `${CASH} 1,005`, true],
    ['E12 = 1: dollars, rounded half away from zero', { E12: 1, E16: 1000 }, `${USD}1.01`, true],
    ['E12 = 1 without E16: the row without its amount', { E12: 1 }, null, true],
    ['E12 missing: an empty row', { E16: 1000 }, null, false],
    ['E12 the text "1": an empty row', { E12: '1', E16: 1000 }, null, false],
    ['E12 = 2: an empty row', { E12: 2, E16: 1000 }, null, false],
  ])('completed-offer row, %s', (_case, experiments, amount, drawn) => {
    render(renderOfferCompleted(OFFER, 0, context(experiments)));
    expect(text('completed-row-amount')).toBe(amount);
    if (drawn) {
      expect(screen.getByText('Puzzle Quest')).toBeTruthy();
      expect(text('completed-row-text')).toBe(`Reach level 10\n\n${CALENDAR}  Completed 2 hours ago`);
    } else {
      // The empty view keeps its test id, so it is found and checked for having no text.
      expect(screen.getByTestId('completed-row-0').textContent).toBe('');
    }
  });

  it('groups four-digit credits with the device separator after the glyph', () => {
    render(renderPayout({ ...PAYOUT, DISPLAY_MTTV: 2700 }, 0, context({ E12: 0 })));
    expect(text('payout-row-amount')).toBe(`${CASH} 2,700`);
  });

  it('writes dollars with the device separators', () => {
    const german = { decimalSeparator: ',', groupingSeparator: '.' };
    render(renderOfferCompleted({ ...OFFER, MTTV: 1234567 }, 0, context({ E12: 1, E16: 1000 }, german)));
    expect(text('completed-row-amount')).toBe(`${USD}1.234,57`);
  });
});

describe('the relative time of a history row', () => {
  // null and true would turn into 0 and 1 as numbers, dates in 1970, so they have to be refused by
  // type. 1e20 is a finite number but exceeds the 8.64e15 milliseconds a Date can hold.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'yesterday-ish'],
    ['an impossible date', '2026-13-45T99:00:00Z'],
    ['beyond the range of dates', 1e20],
    ['a record', { at: 1 }],
    ['a list', [1768478400000]],
    ['true', true],
  ])('shows none for a date %s, and the row draws', (_case, date) => {
    render(renderPayout({ ...PAYOUT, TIMESTAMP: date }, 0, context({ E12: 0 })));
    render(renderOfferCompleted({ ...OFFER, ENDTIME: date }, 1, context({ E12: 0 })));
    // The blank after the label stays, because the date line puts it there whether or not a time
    // follows.
    expect(text('payout-row-date')).toBe(`${CALENDAR}  Requested `);
    expect(text('completed-row-text')).toBe(`Reach level 10\n\n${CALENDAR}  Completed `);
  });

  it('uses one formatter of the device first locale, made when the header makes it', () => {
    // The locales must be set before `createTimeAgo` runs; the two calls after it may not create a
    // second formatter.
    fakePlatform().localeFacts.setPreferred('de-AT', 'en-US');
    const timeAgo = createTimeAgo();
    expect(timeAgo(1768478400000 - 60_000)).toBe('1 minute ago');
    expect(timeAgo(1768478400000 - 120_000)).toBe('2 minutes ago');
    expect(fakePlatform().relativeTime.created).toEqual(['de-AT']);
  });

  it('shows none when the formatter fails', () => {
    fakePlatform().relativeTime.failing = true;
    // Creation and call both happen inside `expect`, so a throw from either one would fail the
    // test.
    expect(createTimeAgo()(1768478400000 - 60_000)).toBe('');
  });
});

describe('a history row from a record of the wrong shape', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no fields', {}],
    [
      'numbers and records for texts',
      { STATUS_TEXT: 7, STATUS_ICON: { x: 1 }, TITLE: ['a'], CTA_TEXT: null },
    ],
    ['amounts that are not numbers', { DISPLAY_MTTV: 'lots', MTTV: { n: 1 } }],
  ])('draws with %s', (_case, record) => {
    render(renderPayout(record, 0, context({ E12: 0 })));
    // `E12` has to be 0 or 1 here: with another value the offer row would return its empty view
    // before it read the malformed fields.
    render(renderOfferCompleted(record, 1, context({ E12: 1, E16: 1000 })));
    expect(screen.getByTestId('payout-row-0')).toBeTruthy();
    expect(screen.getByTestId('completed-row-1')).toBeTruthy();
  });
});

describe('HistoryList', () => {
  const draw = (rows: PayoutRecord[]) =>
    render(
      <HistoryList
        rows={rows}
        idOf={(row) => row.WITHDRAW_ID}
        renderRow={(row, index) => renderPayout(row, index, context({ E12: 0 }))}
        label="Payouts"
        testID="payouts-list"
      />,
    );

  it('shows a named spinner while it has no rows', () => {
    draw([]);
    expect(screen.getByRole('progressbar', { name: 'Payouts' })).toBeTruthy();
    expect(screen.queryByTestId('payouts-list')).toBeNull();
  });

  it('draws every row, each named by its title, with dividers between them', () => {
    draw([PAYOUT, { ...PAYOUT, WITHDRAW_ID: 'W2', STATUS_TEXT: 'Processing' }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('group').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Paid',
      'Processing',
    ]);
  });

  it('keeps it at 40 % of the window height', () => {
    // The window height is replaced before the list is drawn: 40 % of 800 is 320.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    draw([PAYOUT]);
    expect(screen.getByTestId('payouts-list').style.maxHeight).toBe('320px');
  });

  // A made-up key can itself collide with a later id: the second W1 becomes W1#2, so the real id
  // W1#2 has to become W1#2#2. A missing or unusable id gives way to the row's index after a #.
  it.each<[string, unknown[], string[]]>([
    ['ids as they are', ['W1', 'W2', 7], ['W1', 'W2', '7']],
    ['the place for a missing id', ['W1', undefined, null], ['W1', '#1', '#2']],
    ['repeated ids made distinct', ['W1', 'W1', 'W1#2'], ['W1', 'W1#2', 'W1#2#2']],
    ['a record for an id', [{}], ['#0']],
  ])('keys its rows by id: %s', (_case, ids, keys) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });
});
