/*
 * Checks the header bar itself with requests held open: its buttons, balance pill, offerwall
 * shortcuts, dialogs and reactions to app state and changed properties. drawHeader creates the
 * component with properties a test can replace through update, and the fake platform records
 * alerts, haptics, storage and opened walls. Balances arrive when a test answers a held request,
 * so the state before and after an answer can be looked at separately. Tests that count requests
 * take a baseline or include the one sent by the first drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadGlyphMap } from '../../components/common/glyphMaps';
import { API_BASE_URL } from '../../config';
import { fakePlatform } from '../../platform/fake';
import type { AppStateStatus } from '../../platform/appState/types';
import HeaderBar from './HeaderBar';
import { drawHeader, EXPERIMENTS, holdRequests } from './testKit';

// The glyph maps are loaded once in advance, since the tests compare icons by the character drawn
// and would otherwise have to wait for them.
beforeAll(async () => {
  await Promise.all((['mdi', 'fa', 'ion', 'mi'] as const).map((set) => loadGlyphMap(set)));
});

beforeEach(() => {
  // No request leaves the test; those a test does not answer stay open.
  holdRequests();
});

/**
 * One turn of act is enough here: the requests are held mocks, so there are just promise steps to
 * finish and no real network to wait for.
 */
const settle = () => act(async () => undefined);
const statePosts = () =>
  vi.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url).includes('/state?'));

const DISCLAIMER = {
  DISCLAIMER_NAME: 'Before you continue',
  DISCLAIMER_TEXT_AJ: 'adjoe credits within a day.',
  DISCLAIMER_TEXT_IS: 'ironSource credits within a day.',
  DISCLAIMER_TEXT_TJ: 'Tapjoy credits within a day.',
  DISCLAIMER_TEXT_FY: 'Fyber credits within a day.',
  DISCLAIMER_CONTINUE: 'Continue',
};

describe('the return to the foreground', () => {
  // The list holds the changes sent after the header is drawn, while the app counts as active. A
  // refresh belongs to a move into active from another state, so inactive, background, active is
  // one return and not two.
  it.each<[string, AppStateStatus[], number]>([
    ['background -> active', ['background', 'active'], 1],
    ['inactive -> active', ['inactive', 'active'], 1],
    ['inactive -> background -> active', ['inactive', 'background', 'active'], 1],
    ['active -> active', ['active'], 0],
    ['active -> background', ['background'], 0],
    ['active -> inactive', ['inactive'], 0],
    ['background -> inactive', ['background', 'inactive'], 0],
    ['twice away and back', ['background', 'active', 'background', 'active'], 2],
  ])('%s: %i balance refresh and usage upload', async (_name, changes, expected) => {
    holdRequests();
    const fakes = fakePlatform();
    // A stored time and the granted permission put the usage upload in a state where it can run.
    // The test counts its reads of this key, one per return, as the sign of an attempt.
    fakes.keyValueStore.values.set('LAST_RELEVANCE', '3600000');
    fakes.usageStats.granted = true;
    drawHeader();
    await settle();
    // Drawing the header already causes a balance request, so both counts are compared with what
    // was there before the first change.
    const before = statePosts().length;
    const usageChecks = () =>
      fakes.keyValueStore.calls.filter((c) => c.op === 'get' && c.key === 'LAST_RELEVANCE');
    const checksBefore = usageChecks().length;
    // A separate act per change lets the header take in one state before the next arrives; its
    // reaction depends on the state it came from.
    for (const change of changes) act(() => fakes.appState.change(change));
    await settle();
    expect(statePosts().length - before).toBe(expected);
    expect(usageChecks().length - checksBefore).toBe(expected);
  });

  it('stops listening when it is removed', () => {
    const { unmount } = drawHeader();
    const fakes = fakePlatform();
    expect(fakes.appState.listenerCount).toBe(1);
    // Two, one for showing and one for hiding the keyboard.
    expect(fakes.keyboard.listenerCount).toBe(2);
    unmount();
    expect(fakes.appState.listenerCount).toBe(0);
    expect(fakes.keyboard.listenerCount).toBe(0);
    expect(fakes.localeFacts.listeners.size).toBe(0);
  });

  it('follows the on-screen keyboard', () => {
    const { header } = drawHeader();
    act(() => fakePlatform().keyboard.show());
    expect(header.state.keyboardActive).toBe(true);
    act(() => fakePlatform().keyboard.hide());
    expect(header.state.keyboardActive).toBe(false);
  });
});

describe('the offerwall shortcuts', () => {
  // Each row holds the button's name, the property that shows it, the notice's title and text, and
  // the key that opened uses. The constant typing turns those keys into a union, so a misspelt
  // wall does not compile.
  const WALLS = [
    ['adjoe', 'displayJoe', 'Before you continue', 'adjoe credits within a day.', 'adjoe'],
    [
      'ironSource',
      'displayIronSource',
      'Before you continue',
      'ironSource credits within a day.',
      'ironSource',
    ],
    ['Tapjoy', 'displayTapjoy', 'Before you continue', 'Tapjoy credits within a day.', 'tapjoy'],
    ['Fyber', 'displayFyber', 'Before you continue', 'Fyber credits within a day.', 'fyber'],
  ] as const;

  // Counts how often a wall was opened. Tapjoy is counted on the instance passed in as a property,
  // the other three on the fake platform.
  function opened(wall: (typeof WALLS)[number][4], tapjoy: { showPlacement: unknown }) {
    const fakes = fakePlatform();
    if (wall === 'adjoe') return fakes.adjoe.argsOf('showOfferwall').length;
    if (wall === 'ironSource') return fakes.ironSource.argsOf('showOfferwall').length;
    if (wall === 'fyber') return fakes.fyberOfferWall.argsOf('showOfferWall').length;
    return vi.mocked(tapjoy.showPlacement as () => void).mock.calls.length;
  }

  function tapjoyInstance() {
    return { showPlacement: vi.fn(async () => undefined), requestContent: vi.fn(async () => undefined) };
  }

  it.each(WALLS)(
    '%s: the notice first, and the wall opens only on its button',
    async (name, flag, title, message, wall) => {
      const tapjoy = tapjoyInstance();
      drawHeader({ ...EXPERIMENTS }, { [flag]: true, disclaimer: DISCLAIMER, tapjoyInstance: tapjoy });
      const fakes = fakePlatform();
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
      expect(
        fakes.alerts.open.map((a) => [a.title, a.message, a.buttons.map((b) => b.text), a.options]),
      ).toEqual([[title, message, ['Continue'], { cancelable: false }]]);
      // The notice is not cancelable, so an attempt to dismiss it is refused and the wall stays
      // shut until Continue is pressed.
      expect(fakes.alerts.dismiss()).toBe(false);
      expect(opened(wall, tapjoy)).toBe(0);
      act(() => fakes.alerts.press('Continue'));
      await settle();
      expect(opened(wall, tapjoy)).toBe(1);
      // One pulse for the shortcut and one for Continue; without a notice there is a single pulse.
      expect(fakes.haptics.pulses).toEqual(['impactMedium', 'impactMedium']);
      if (wall === 'tapjoy') {
        expect(tapjoy.showPlacement).toHaveBeenCalledWith('Offerwall');
        expect(tapjoy.requestContent).toHaveBeenCalledWith('Offerwall');
      }
    },
  );

  // Four walls times three texts make twelve cases. The notice needs its title, the text of its
  // own wall and the button label, and blanking one of them is enough to skip it.
  it.each(
    WALLS.flatMap(([name, flag, , , wall]) =>
      [
        'DISCLAIMER_NAME',
        `DISCLAIMER_TEXT_${{ adjoe: 'AJ', ironSource: 'IS', tapjoy: 'TJ', fyber: 'FY' }[wall]}`,
        'DISCLAIMER_CONTINUE',
      ].map((missing) => [name, missing, flag, wall] as const),
    ),
  )('%s without %s: opens at once', async (name, missing, flag, wall) => {
    const tapjoy = tapjoyInstance();
    drawHeader(
      { ...EXPERIMENTS },
      { [flag]: true, disclaimer: { ...DISCLAIMER, [missing]: '' }, tapjoyInstance: tapjoy },
    );
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    // This list is about alerts shown at any time, so a notice that had opened and closed again
    // would also be caught.
    expect(fakePlatform().alerts.shown).toEqual([]);
    expect(opened(wall, tapjoy)).toBe(1);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
  });

  it('without a notice record the adjoe shortcut goes away; the other walls open at once', async () => {
    // The cast passes undefined where the property type does not allow it. A missing record is not
    // the same as one with blank texts: with blank texts adjoe opens at once, here its button
    // disappears.
    drawHeader({ ...EXPERIMENTS }, { displayJoe: true, displayFyber: true, disclaimer: undefined as never });
    fireEvent.click(screen.getByRole('button', { name: 'Fyber' }));
    fireEvent.click(screen.getByRole('button', { name: 'adjoe' }));
    await settle();
    expect(fakePlatform().fyberOfferWall.argsOf('showOfferWall')).toHaveLength(1);
    expect(fakePlatform().adjoe.argsOf('showOfferwall')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'adjoe' })).toBeNull();
  });

  it('a wall that fails to open changes nothing', async () => {
    fakePlatform().adjoe.fail('showOfferwall');
    // An empty record takes the notice out of the way while keeping the button, so the press goes
    // straight to the failing wall. An undefined record would remove the button for a different
    // reason.
    drawHeader({ ...EXPERIMENTS }, { displayJoe: true, disclaimer: {} });
    fireEvent.click(screen.getByRole('button', { name: 'adjoe' }));
    await settle();
    expect(screen.getByRole('button', { name: 'adjoe' })).toBeTruthy();
  });
});

describe('which buttons the header draws', () => {
  const glyphOf = (testID: string) => screen.getByTestId(testID).textContent;

  // The two ids are easy to confuse: payouts-button appears once something has been withdrawn,
  // payout-button opens the request dialog. An E16 of 0 counts like a missing one and leaves the
  // row empty, even with 2500 withdrawn.
  it.each([
    ['E2 and E16 set, nothing paid out', { E2: 5000, E16: 1000 }, 0, ['payout-button', 'settings-button']],
    [
      'E2 and E16 set, paid out before',
      { E2: 5000, E16: 1000 },
      2500,
      ['payouts-button', 'payout-button', 'settings-button'],
    ],
    ['E2 missing', { E16: 1000 }, 2500, []],
    ['E16 0', { E2: 5000, E16: 0 }, 2500, []],
    ['no experiments', {}, 2500, []],
  ])('%s', async (_name, experiments, withdrawn, buttons) => {
    const held = holdRequests();
    drawHeader({ E12: 0, E17: 1000, ...experiments });
    // The optional access lets a case in which no request was sent still reach the check of its
    // buttons.
    await act(async () =>
      held[0]?.answer({
        AVAILABLE_BALANCE: 100,
        EARNED_BALANCE: 100,
        WITHDRAWN_BALANCE: withdrawn,
        BOOSTED_BALANCE: 100,
      }),
    );
    // The pattern is anchored at both ends and the result follows document order, so the test
    // covers the sequence of the buttons as well as their presence.
    expect(
      screen.queryAllByTestId(/^(payouts|payout|settings)-button$/).map((e) => e.dataset.testid),
    ).toEqual(buttons);
  });

  it.each([
    [1, 'Material Icons "monetization-on"', 0xe263],
    [0, 'Font Awesome "paypal"', 0xf1ed],
    [undefined, 'Font Awesome "paypal"', 0xf1ed],
  ])('E48 %j: the payout glyph is %s', (e48, _name, code) => {
    // For undefined the key is left out altogether, so the row tests a missing E48 and not one
    // that is present without a value.
    drawHeader({ E2: 5000, E16: 1000, ...(e48 === undefined ? {} : { E48: e48 }) });
    expect(glyphOf('payout-button')).toBe(String.fromCodePoint(code));
  });

  // The margin depends on the icon alone, the promotional icon on both values: an icon without a
  // link still moves the settings button by 3 px although nothing is drawn beside it.
  it.each([
    ['no icon, no link', '', '', 0, false],
    ['an icon without a link', 'gift', '', 3, false],
    ['a link without an icon', '', 'https://partner.example/promo', 0, false],
    ['an icon and a link', 'gift', 'https://partner.example/promo', 3, true],
  ])('%s: settings margin %i, promotional icon %s', (_name, icon, link, margin, promo) => {
    drawHeader({ ...EXPERIMENTS }, { toolbarIcon: icon, toolbarLink: link });
    expect(screen.getByTestId('settings-place').style.marginRight).toBe(`${margin}px`);
    expect(screen.queryByTestId('promo-icon') !== null).toBe(promo);
  });

  it('draws a wall button while its flag is true, and it comes back at once', () => {
    const { update } = drawHeader({ ...EXPERIMENTS }, { displayTapjoy: true });
    expect(screen.getByRole('button', { name: 'Tapjoy' })).toBeTruthy();
    update({ displayTapjoy: false });
    expect(screen.queryByRole('button', { name: 'Tapjoy' })).toBeNull();
    update({ displayTapjoy: true });
    expect(screen.getByRole('button', { name: 'Tapjoy' })).toBeTruthy();
  });

  it('names every button in the selected language', () => {
    drawHeader(
      { ...EXPERIMENTS, E48: 1 },
      { toolbarIcon: 'gift', toolbarLink: 'https://partner.example/promo' },
    );
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The null is the balance pill. It has no aria-label and gets its accessible name from its
    // content, which the next check looks up.
    expect(names).toEqual(['Payout', null, 'Settings', 'Reward']);
    // The pill is named by the amount it shows, then by what it opens.
    expect(screen.getByRole('button', { name: /^0\s*\|\s*\S+\s*Completed Offers$/ })).toBe(
      screen.getByTestId('balance-pill'),
    );
  });
});

describe('the balance pill', () => {
  // E12 chooses the unit, 0 for credits and 1 for dollars, and E16 is the number of credits to a
  // dollar. 1234567 / 1000 = 1234.567 is shown as 1,234.57, and 125 / 1000 = 0.125 is rounded up
  // to 0.13. When the needed value is missing, no amount is drawn and the label remains.
  it.each([
    // The glyphs: "cash-multiple" U+F0116 and a blank, "currency-usd" U+F01C1.
    ['credits', { E12: 0, E16: 1000 }, 1234567, '1,234,567', '\u{F0116} 1,234,567 | 🇩🇪 Completed Offers'],
    ['dollars', { E12: 1, E16: 1000 }, 1234567, '1,234.57', '\u{F01C1}1,234.57 | 🇩🇪 Completed Offers'],
    ['dollars at 125 credits', { E12: 1, E16: 1000 }, 125, '0.13', '\u{F01C1}0.13 | 🇩🇪 Completed Offers'],
    ['dollars without E16', { E12: 1 }, 1234567, null, ' Completed Offers'],
    ['E12 missing', {}, 1234567, null, ' Completed Offers'],
  ])('%s', async (_name, experiments, credits, text, pill) => {
    const held = holdRequests();
    drawHeader({ E17: 1000, ...experiments }, { countryCode: 'DE' });
    await act(async () =>
      held[0].answer({
        AVAILABLE_BALANCE: credits,
        EARNED_BALANCE: credits,
        WITHDRAWN_BALANCE: 0,
        BOOSTED_BALANCE: credits,
      }),
    );
    // Null stands for an absent element, which keeps it apart from an amount that is drawn but
    // empty.
    expect(screen.queryByTestId('balance-amount')?.textContent ?? null).toBe(text);
    expect(screen.getByTestId('balance-pill').textContent).toBe(pill);
  });

  it('shows the device separators', async () => {
    // Set before drawing. The same 1234567 credits that read 1,234.57 above must now swap both
    // signs.
    fakePlatform().localeFacts.numberFormat = { decimalSeparator: ',', groupingSeparator: '.' };
    const held = holdRequests();
    drawHeader({ E17: 1000, E12: 1, E16: 1000 });
    await act(async () => held[0].answer({ AVAILABLE_BALANCE: 1234567, BOOSTED_BALANCE: 1 }));
    expect(screen.getByTestId('balance-amount').textContent).toBe('1.234,57');
  });

  it('opens the completed offers only once the boosted balance is above 0, also without E12', async () => {
    const held = holdRequests();
    const { header } = drawHeader({ E17: 1000 });
    // Pressed before an answer has come: the boosted balance is not above 0 yet, so the press does
    // nothing and gives no pulse.
    fireEvent.click(screen.getByTestId('balance-pill'));
    expect(header.state.displayCompletedOffers).toBe(false);
    await act(async () => held[0].answer({ BOOSTED_BALANCE: 40 }));
    fireEvent.click(screen.getByTestId('balance-pill'));
    expect(header.state.displayCompletedOffers).toBe(true);
    // The first request came from drawing the header, the second from opening the completed
    // offers.
    expect(statePosts()).toHaveLength(2);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
  });
});

describe('the promotional icon press', () => {
  it('keeps the click mark, then opens the address through the URL opener', async () => {
    drawHeader(
      { ...EXPERIMENTS },
      { toolbarIcon: 'gift', toolbarLink: 'https://partner.example/promo', toolbarEvent: 'SUMMER' },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reward' }));
    await settle();
    const fakes = fakePlatform();
    // The key is CLICK_ followed by the toolbarEvent property.
    expect(fakes.keyValueStore.values.get('CLICK_SUMMER')).toBe('TRUE');
    expect(fakes.urlOpener.opened).toEqual(['https://partner.example/promo']);
    expect(screen.getByTestId('promo-icon')).toBeTruthy();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an app scheme', 'whatsapp://send?text=hi'],
    ['a file', 'file:///etc/passwd'],
  ])('opens nothing for %s', async (_name, link) => {
    drawHeader({ ...EXPERIMENTS }, { toolbarIcon: 'gift', toolbarLink: link });
    fireEvent.click(screen.getByRole('button', { name: 'Reward' }));
    await settle();
    const fakes = fakePlatform();
    // A refused address leaves no click mark either, so the address is checked before anything is
    // stored.
    expect(fakes.keyValueStore.calls.filter((c) => c.op === 'set')).toEqual([]);
    // This looks at requested, not opened: the URL opener must not even be asked.
    expect(fakes.urlOpener.requested).toEqual([]);
  });
});

describe('the dialogs', () => {
  it.each([
    ['payout', 'Payout', 'payout-dialog'],
    ['settings', 'Settings', 'settings-dialog'],
  ])('the %s button opens its dialog, and a tap beside it closes it', async (_name, label, dialog) => {
    drawHeader({ ...EXPERIMENTS, E48: 1 });
    const fakes = fakePlatform();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(fakes.modalPresenter.visibility(dialog)).toBe('shown');
    act(() => fakes.modalPresenter.pressBackdrop(dialog));
    // The dialog is still exiting because its closing animation has not run to its end; the test
    // does not advance the platform's clock.
    expect(fakes.modalPresenter.visibility(dialog)).toBe('exiting');
    expect(fakes.haptics.pulses).toEqual(['impactMedium', 'impactMedium']);
  });

  it('the payout opener does nothing without E2 and E16', () => {
    const { header } = drawHeader({ E17: 1000 });
    // The method is called directly, since no payout button is drawn here to press. The missing
    // pulse shows that it gives up before the haptic feedback.
    act(() => header.showPayout());
    expect(header.state.displayPayout).toBe(false);
    expect(fakePlatform().haptics.pulses).toEqual([]);
  });
});

describe('reactions to changed properties', () => {
  // EUR comes first among the device's currencies and is taken because USD_EUR has a rate. Once
  // the rates are empty the choice falls back to USD.
  it('picks the local currency when the rates know it', () => {
    fakePlatform().localeFacts.currencies = ['EUR', 'USD'];
    const { header, update } = drawHeader(null, { exchangeRates: { USD_EUR: 0.92 } });
    update({ countryCode: 'DE' });
    expect(header.state.currencyCode).toBe('EUR');
    update({ countryCode: 'AT', exchangeRates: {} });
    expect(header.state.currencyCode).toBe('USD');
  });

  it("draws the feed's properties with their copies in the drawing that brings them", () => {
    const { update } = drawHeader(null);
    const drawings: unknown[] = [];
    const render = HeaderBar.prototype.render;
    // The replacement notes properties and state at the start of each drawing and then calls the
    // real render. It is a plain function because it needs the component as its this, which an
    // arrow function would not receive.
    vi.spyOn(HeaderBar.prototype, 'render').mockImplementation(function (this: HeaderBar) {
      const { props, state } = this;
      drawings.push([
        props.countryCode,
        state.countryCode,
        state.experiments === props.experiments,
        state.disclaimer === props.disclaimer,
        state.toolbarIcon,
        state.countdownKey,
      ]);
      return render.call(this);
    });
    update({
      experiments: { ...EXPERIMENTS },
      countryCode: 'DE',
      disclaimer: { ...DISCLAIMER },
      toolbarIcon: 'gift',
      toolbarLink: 'https://partner.example/promo',
    });
    // No drawing of the header shows the properties without their copies.
    expect(drawings.length).toBeGreaterThan(0);
    // The set folds equal drawings into one, so repeated drawings are allowed. A drawing with new
    // properties but old copies, such as DE beside the previous country, would add a second entry
    // and fail.
    expect(new Set(drawings.map((drawing) => JSON.stringify(drawing)))).toEqual(
      new Set([JSON.stringify(['DE', 'DE', true, true, 'gift', 1])]),
    );
    expect(screen.getByTestId('payout-button')).toBeTruthy();
    expect(screen.getByTestId('promo-icon')).toBeTruthy();
  });

  it('sends its one balance refresh once the experiments copy is in place and drawn', () => {
    const { header, update } = drawHeader(null);
    const sent: unknown[] = [];
    // Replaced after the first drawing, so just the requests caused by the update are recorded,
    // with the state and the document as they are at the moment of sending. The promise stays
    // open, so no answer can change the state afterwards.
    vi.mocked(globalThis.fetch).mockImplementation((input) => {
      sent.push([
        String(input),
        header.state.experiments,
        header.state.countryCode,
        screen.queryByTestId('payout-button') !== null,
      ]);
      return new Promise<Response>(() => undefined);
    });
    update({ experiments: { E2: 5000, E12: 0, E16: 1000, E17: 1000 }, countryCode: 'DE' });
    // A single entry means one request, and its true shows that the payout button was already in
    // the document when it was sent.
    expect(sent).toEqual([
      [`${API_BASE_URL}/state?userId=user-1`, { E2: 5000, E12: 0, E16: 1000, E17: 1000 }, 'DE', true],
    ]);
  });

  it('stays hidden during the welcome dialog and shows when it closes', () => {
    const { header, update } = drawHeader(null, { firstStart: true });
    expect(header.state.isHidden).toBe(true);
    // Being shown by the parent does not override the welcome dialog: the header appears when
    // firstStart becomes false as well.
    update({ isHidden: false });
    expect(header.state.isHidden).toBe(true);
    update({ firstStart: false });
    expect(header.state.isHidden).toBe(false);
  });
});
