import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { holdStartUp } from '../../test/holdStartUp';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WEB_BASE_URL } from '../config';
import { fakePlatform } from '../platform/fake';
import { consentPieces } from './AppDialogs';
import AppRoot, { type AppRootState } from './AppRoot';

// The header bar reads the balances kept from the last start when it is first shown.
const HEADER_READS = ['AVAILABLE_BALANCE', 'EARNED_BALANCE', 'WITHDRAWN_BALANCE', 'BOOSTED_BALANCE'];

/** The storage calls of the root and its dialogs, without the header's first reads. */
const storageCalls = () =>
  fakePlatform().keyValueStore.calls.filter(
    (call) => !(call.op === 'get' && HEADER_READS.includes(call.key)),
  );

function mount(state: Partial<AppRootState> = {}) {
  holdStartUp();
  const ref = React.createRef<AppRoot>();
  render(<AppRoot ref={ref} />);
  const root = ref.current!;
  act(() => root.setState({ userId: 'u-1', secret: 'secret-1', ...state } as AppRootState));
  return root;
}

/** Lets pending promise steps run. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/** The 100 ms between the welcome button's pulse and its step, and the writes after them. */
async function afterWelcomeDelay() {
  act(() => fakePlatform().clock.advance(100));
  await settle();
}

const PROMO: Partial<AppRootState> = {
  showstopperDisplayed: true,
  showstopperTitle: 'Spin to win',
  showstopperText: 'Three spins today only.',
  showstopperImage: 'https://cdn.example.com/promo.png',
  showstopperCTA: 'Spin now',
  showstopperLink: 'https://partner.example.com/wheel',
  showstopperEvent: 'wheel_promo',
};

describe('dialog settings', () => {
  it.each([
    ['showstopper-dialog', { ...PROMO }, 400, 400, 400],
    ['welcome-dialog', { firstStart: true }, 800, 1400, 800],
  ])(
    '%s: pale backdrop, zoom %i in / %i out, backdrop in %i / out 0, within the root',
    (name, state, inMs, outMs, backdropIn) => {
      mount(state);
      expect(fakePlatform().modalPresenter.propsOf(name)).toMatchObject({
        backdropColor: '#CCCCCC',
        backdropOpacity: 0.8,
        animationIn: 'zoomIn',
        animationOut: 'zoomOut',
        animationInTiming: inMs,
        animationOutTiming: outMs,
        backdropTransitionInTiming: backdropIn,
        backdropTransitionOutTiming: 0,
        coverScreen: false,
      });
    },
  );

  it.each<[string, Partial<AppRootState>, string]>([
    ['showstopper-dialog', { ...PROMO }, 'Spin to win'],
    ['showstopper-dialog', { ...PROMO, showstopperTitle: undefined }, 'Zentaro'],
    ['welcome-dialog', { firstStart: true }, 'Welcome to Zentaro!'],
  ])('%s is named %j for screen readers', (name, state, label) => {
    mount(state);
    expect(fakePlatform().modalPresenter.propsOf(name)?.accessibilityLabel).toBe(label);
  });

  it('the no-connection dialog has the welcome timings and no backdrop action', () => {
    holdStartUp();
    const ref = React.createRef<AppRoot>();
    render(<AppRoot ref={ref} />);
    act(() => ref.current!.setState({ noConnection: true }));
    const settings = fakePlatform().modalPresenter.propsOf('no-connection-dialog');
    expect(settings).toMatchObject({
      animationInTiming: 800,
      animationOutTiming: 1400,
      coverScreen: false,
      accessibilityLabel: 'Welcome to Zentaro!',
    });
    expect(settings?.onBackdropPress).toBeUndefined();
  });
});

describe('the promotional dialog', () => {
  it('shows its title, picture, message and button with the "Ad" mark', async () => {
    mount(PROMO);
    await settle();
    expect(screen.getByText('Spin to win', { exact: false }).textContent).toBe('Spin to win\n');
    expect(screen.getByText('Three spins today only.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Spin now Ad' })).toBeTruthy();
    expect(screen.getByTestId('ad-mark')).toBeTruthy();
    expect(fakePlatform().remoteImage.fetched).toEqual(['https://cdn.example.com/promo.png']);
  });

  it('leaves the "Ad" mark out when the item says so', () => {
    mount({ ...PROMO, showstopperNAL: true });
    expect(screen.queryByTestId('ad-mark')).toBeNull();
  });

  it('draws contents of the wrong kind as nothing instead of failing', () => {
    const odd = { title: { de: 'x' }, cta: ['a'] } as unknown as Record<string, string>;
    mount({ ...PROMO, showstopperTitle: odd.title, showstopperCTA: odd.cta, showstopperImage: undefined });
    expect(fakePlatform().modalPresenter.visibility('showstopper-dialog')).toBe('shown');
    expect(screen.getByTestId('showstopper-button')).toBeTruthy();
  });

  it('the button closes the dialog, writes the click mark, and only then opens the link', async () => {
    const root = mount(PROMO);
    const fakes = fakePlatform();
    let markWhenOpened: string | undefined;
    const open = fakes.urlOpener.openURL.bind(fakes.urlOpener);
    vi.spyOn(fakes.urlOpener, 'openURL').mockImplementation((url) => {
      markWhenOpened = fakes.keyValueStore.values.get('CLICK_wheel_promo');
      return open(url);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Spin now Ad' }));
    await settle();
    expect(fakes.haptics.pulses).toEqual(['impactMedium']);
    expect(root.state.showstopperDisplayed).toBe(false);
    expect(markWhenOpened).toBe('TRUE');
    expect(fakes.urlOpener.opened).toEqual(['https://partner.example.com/wheel']);
  });

  it('opens the link although the click mark could not be written', async () => {
    fakePlatform().keyValueStore.failKey('CLICK_wheel_promo');
    mount(PROMO);
    fireEvent.click(screen.getByRole('button', { name: 'Spin now Ad' }));
    await settle();
    expect(fakePlatform().urlOpener.opened).toEqual(['https://partner.example.com/wheel']);
  });

  it('without a click name opens the link and writes nothing', async () => {
    mount({ ...PROMO, showstopperEvent: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Spin now Ad' }));
    await settle();
    expect(storageCalls()).toEqual([]);
    expect(fakePlatform().urlOpener.opened).toEqual(['https://partner.example.com/wheel']);
  });

  it('hands a script address to the URL opener, which refuses it', async () => {
    mount({ ...PROMO, showstopperLink: 'javascript:alert(1)' });
    fireEvent.click(screen.getByRole('button', { name: 'Spin now Ad' }));
    await settle();
    expect(fakePlatform().urlOpener.requested).toEqual(['javascript:alert(1)']);
    expect(fakePlatform().urlOpener.opened).toEqual([]);
  });

  it('a second press while the dialog leaves opens nothing more', async () => {
    mount(PROMO);
    const button = screen.getByRole('button', { name: 'Spin now Ad' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(fakePlatform().urlOpener.requested).toHaveLength(1);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
  });

  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, true],
    ['missing', undefined, false],
    ['1', 1, false],
    ['the text "0"', '0', false],
  ])('a backdrop press with E8 %s closes it: %s', (_label, e8, closes) => {
    const root = mount({ ...PROMO, experiments: e8 === undefined ? {} : { E8: e8 } });
    act(() => fakePlatform().modalPresenter.pressBackdrop('showstopper-dialog'));
    expect(root.state.showstopperDisplayed).toBe(!closes);
    expect(fakePlatform().haptics.pulses).toEqual(closes ? ['impactMedium'] : []);
    expect(fakePlatform().urlOpener.requested).toEqual([]);
  });
});

describe('the welcome dialog', () => {
  it('shows the greeting with the money glyph, the message, the button and the consent line', async () => {
    mount({ firstStart: true });
    expect(fakePlatform().modalPresenter.visibility('welcome-dialog')).toBe('shown');
    expect(screen.getByText('Welcome to Zentaro!', { exact: false })).toBeTruthy();
    // A name the icon set knows: drawn as a character of its font, not as an empty box.
    await waitFor(() => expect(screen.getByTestId('welcome-glyph').textContent).not.toBe(''));
    expect(
      screen.getByText("Earn money on your phone. It's simple: Complete offers to get paid!"),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sounds good!' })).toBeTruthy();
    expect(screen.queryByTestId('ad-mark')).toBeNull();
  });

  it('is not drawn before there is a user id', () => {
    holdStartUp();
    const ref = React.createRef<AppRoot>();
    render(<AppRoot ref={ref} />);
    act(() => ref.current!.setState({ firstStart: true }));
    expect(screen.queryByTestId('welcome-button')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['en-US', 'By continuing, you accept our Privacy Policy and our Terms of Service.', ''],
    ['th-TH', 'เมื่อดำเนินการต่อ แสดงว่าคุณยอมรับ นโยบายความเป็นส่วนตัว และ ข้อกำหนดในการให้บริการ ของเรา.', ' ของเรา'],
  ])('the consent line in %s reads "%s"', (locale, line, third) => {
    fakePlatform().localeFacts.setPreferred(locale);
    mount({ firstStart: true });
    expect(screen.getByTestId('consent-line').textContent).toBe(line);
    // The terms link is followed by the third piece, then the full stop.
    const terms = screen.getByTestId('consent-terms').textContent!;
    expect(line.endsWith(`${terms}${third}.`)).toBe(true);
  });

  it.each([
    ['consent-privacy', `${WEB_BASE_URL}/files/privacy`],
    ['consent-terms', `${WEB_BASE_URL}/files/Terms_of_Service.pdf`],
  ])('the link %s opens %s in the browser', async (link, address) => {
    mount({ firstStart: true });
    fireEvent.click(screen.getByTestId(link));
    await settle();
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(fakePlatform().urlOpener.opened).toEqual([address]);
  });

  it('with E10 on: stores the consent, closes, fetches the feed once with firstLoad, refreshes the balance', async () => {
    const root = mount({ firstStart: true, experiments: { E10: 1 } });
    const firstLoadSeen: boolean[] = [];
    root.fetchRecords = () => {
      firstLoadSeen.push(root.state.firstLoad);
    };
    const updateBalance = vi.fn();
    root.addFunc(updateBalance);
    const fakes = fakePlatform();

    fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
    expect(fakes.haptics.pulses).toEqual(['impactMedium']);
    act(() => fakes.clock.advance(99));
    expect(storageCalls()).toEqual([]);
    await afterWelcomeDelay();

    expect(storageCalls()).toEqual([
      { op: 'set', key: 'CONSENT', value: 'TRUE' },
      { op: 'set', key: 'SHOWSTOPPER', value: '0' },
    ]);
    expect(root.state).toMatchObject({ firstStart: false, firstLoad: true });
    expect(firstLoadSeen).toEqual([true]);
    expect(updateBalance).toHaveBeenCalledTimes(1);
    expect(fakes.modalPresenter.visibility('welcome-dialog')).toBe('exiting');
  });

  it('with E10 on refreshes the balance only after the feed request has gone out', async () => {
    const root = mount({ firstStart: true, experiments: { E10: 1 } });
    const order: string[] = [];
    root.fetchRecords = () => order.push('feed');
    root.addFunc(() => order.push('balance'));
    fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
    await afterWelcomeDelay();
    expect(order).toEqual(['feed', 'balance']);
  });

  it.each<[string, Partial<AppRootState>]>([
    ['E10 missing', { experiments: {} }],
    ['E10 0', { experiments: { E10: 0 } }],
    ['no secret', { experiments: { E10: 1 }, secret: '' }],
  ])('with %s: stores the consent and refreshes the balance, but fetches no feed', async (_label, state) => {
    const root = mount({ firstStart: true, ...state });
    const fetchRecords = vi.fn();
    root.fetchRecords = fetchRecords;
    const updateBalance = vi.fn();
    root.addFunc(updateBalance);
    fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
    await afterWelcomeDelay();
    expect(fakePlatform().keyValueStore.values.get('CONSENT')).toBe('TRUE');
    expect(fakePlatform().keyValueStore.values.get('SHOWSTOPPER')).toBe('0');
    expect(root.state).toMatchObject({ firstStart: false, firstLoad: false });
    expect(fetchRecords).not.toHaveBeenCalled();
    expect(updateBalance).toHaveBeenCalledTimes(1);
  });

  it('acts once: a second press under way or during the exit animation does nothing', async () => {
    const root = mount({ firstStart: true, experiments: { E10: 1 } });
    const fetchRecords = vi.fn();
    root.fetchRecords = fetchRecords;
    const button = screen.getByRole('button', { name: 'Sounds good!' });
    fireEvent.click(button);
    fireEvent.click(button);
    await afterWelcomeDelay();
    expect(fakePlatform().modalPresenter.visibility('welcome-dialog')).toBe('exiting');
    fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
    await afterWelcomeDelay();
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(fakePlatform().keyValueStore.calls.filter((c) => c.key === 'CONSENT')).toHaveLength(1);
    expect(fetchRecords).toHaveBeenCalledTimes(1);
  });

  it.each(['CONSENT', 'SHOWSTOPPER'])(
    'when writing %s fails the dialog stays open and the button works again',
    async (key) => {
      const fakes = fakePlatform();
      fakes.keyValueStore.failKey(key, ['set']);
      const root = mount({ firstStart: true });
      const updateBalance = vi.fn();
      root.addFunc(updateBalance);
      fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
      await afterWelcomeDelay();
      expect(root.state.firstStart).toBe(true);
      expect(fakes.modalPresenter.visibility('welcome-dialog')).toBe('shown');
      expect(updateBalance).not.toHaveBeenCalled();
      if (key === 'CONSENT') expect(fakes.keyValueStore.values.has('SHOWSTOPPER')).toBe(false);

      fakes.keyValueStore.clearFailures();
      fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
      await afterWelcomeDelay();
      expect(root.state.firstStart).toBe(false);
      expect(updateBalance).toHaveBeenCalledTimes(1);
    },
  );

  it('a failing balance refresh is ignored', async () => {
    const root = mount({ firstStart: true });
    root.addFunc(() => {
      throw new Error('not ready');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sounds good!' }));
    await afterWelcomeDelay();
    expect(root.state.firstStart).toBe(false);
  });
});

describe('consentPieces', () => {
  it.each<[string, [string, string, string]]>([
    ['By continuing, you accept our %s and our %s', ['By continuing, you accept our ', ' and our ', '']],
    ['Mit %s und %s einverstanden', ['Mit ', ' und ', ' einverstanden']],
    ['No placeholders', ['No placeholders', '', '']],
    ['%s, %s, %s', ['', ', ', ', %s']],
  ])('%j -> %j', (text, pieces) => {
    expect(consentPieces(text)).toEqual(pieces);
  });
});
