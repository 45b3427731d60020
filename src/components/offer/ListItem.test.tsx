/*
 * Checks what a ListItem shows and when it reacts, on a platform whose parts are fakes that record
 * their use. Most tests go through draw, which gives no phase and so yields the plain, untappable
 * copy; the tests of taps and focus pass a phase to get the button. Pictures load asynchronously,
 * so the tests that depend on them call settle before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../../api/records';
import type { Phase } from '../../app/phase';
import { fakePlatform } from '../../platform/fake';
import { loadGlyphMap } from '../common/glyphMaps';
import ListItem, { subtitleOf, type ListItemProps } from './ListItem';

const HOUR = 3600_000;
const FEATURE = 'https://cdn.example.com/feature/puzzle.png';
/**
 * One object shared by all the draws, so a rerender with it leaves this property unchanged.
 */
const EXPERIMENTS = { E12: 0 };

/**
 * The given fields are spread last, so an explicit undefined also wins: { CTA_TEXT_SHORT:
 * undefined } takes the short text away instead of keeping the default.
 */
function offer(fields: Partial<FeedItem> = {}): FeedItem {
  return {
    UNIQUE_ID: 'o1',
    TITLE: 'Puzzle Quest',
    ICON_URL: 'https://cdn.example.com/icons/puzzle.png',
    CTA_TEXT_SHORT: 'Reach level 10',
    CTA_TEXT: ['Install the app', 'Reach level 10'],
    TIME: '5 min',
    TIME_ICON: 'timer-outline',
    MTTV: 1500,
    POPULARITY: 64,
    NETWORK: 'AF',
    ...fields,
  };
}

/**
 * As in offer, the given properties win, so experiments: undefined really draws the card without
 * experiments.
 */
function draw(props: Partial<ListItemProps> = {}) {
  return render(<ListItem item={offer()} experiments={EXPERIMENTS} {...props} />);
}

const card = (id = 'o1') => screen.getByTestId(`offer-card-${id}`);

/**
 * Lets promise chains of up to about five steps finish inside act, without moving a clock. A
 * longer chain in the picture loading would need more turns here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

// The icons' glyph maps load asynchronously; having them ready first keeps the tests from
// depending on when they arrive.
beforeAll(async () => {
  await Promise.all([loadGlyphMap('mdi'), loadGlyphMap('fa')]);
});

describe('ListItem taps', () => {
  it.each<[Phase | undefined, boolean]>([
    ['phase-0', true],
    ['phase-1', false],
    ['phase-2', false],
    ['phase-3', false],
    [undefined, false],
  ])('in %s a tap reaches onPress: %s', (phase, reaches) => {
    const onPress = vi.fn();
    const item = offer();
    render(<ListItem item={item} onPress={onPress} phase={phase} tabIndex={0} index={0} />);
    fireEvent.click(card());
    expect(onPress.mock.calls.length).toBe(reaches ? 1 : 0);
    // The handler must get the very same object, not an equal copy.
    if (reaches) expect(onPress.mock.calls[0][0]).toBe(item);
  });

  // Neither card has a phase, and that alone makes them plain views: the second one is given
  // onPress and still must not call it. Its own testID keeps the two apart, since both show the
  // same offer in one document.
  it('takes no taps as the flying or the destination copy', () => {
    const onPress = vi.fn();
    const item = offer();
    render(<ListItem item={item} experiments={EXPERIMENTS} isHidden={false} animateOnDidMount={false} />);
    render(
      <ListItem
        item={item}
        onPress={onPress}
        experiments={EXPERIMENTS}
        isHidden={false}
        animateOnDidMount={false}
        testID="destination"
      />,
    );
    fireEvent.click(card());
    fireEvent.click(screen.getByTestId('destination'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[Phase, boolean]>([
    ['phase-0', false],
    ['phase-2', true],
  ])('in the list is a button named by what it shows, title first (%s, disabled: %s)', (phase, disabled) => {
    draw({ phase, tabIndex: 0, index: 0 });
    // The pattern is anchored at the start and follows the drawing order: title, subtitle, then
    // the reward. It fails if the button gets a label of its own that leaves the rest out.
    const button = screen.getByRole('button', { name: /^Puzzle Quest\s*Reach level 10.*Reward.*1,500/ });
    expect(button).toBe(card());
    // In "phase-0" the attribute is absent from the element rather than "false", hence null.
    expect(button.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
  });

  it('keeps the focus when its offer is selected, so the detail can give it back; a key press then does nothing', () => {
    const onPress = vi.fn();
    const item = offer();
    const { rerender } = render(
      <ListItem item={item} onPress={onPress} phase="phase-0" tabIndex={0} index={0} />,
    );
    card().focus();
    // Both phases draw the Pressable, so the element stays the same and can keep its focus. Going
    // to no phase at all would replace it with a plain view and lose the focus.
    rerender(<ListItem item={item} onPress={onPress} phase="phase-1" tabIndex={0} index={0} />);
    // A disabled button can hold no focus: the browser would drop it to the page.
    expect(card().hasAttribute('disabled')).toBe(false);
    expect(card().getAttribute('aria-disabled')).toBe('true');
    expect(document.activeElement).toBe(card());
    // The button is only marked as disabled, so key and click can still reach its handler; the
    // check of the phase in onPressed is what stops them.
    fireEvent.keyDown(card(), { key: 'Enter' });
    fireEvent.click(card());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is no control as the flying or the destination copy: no role, not focusable', () => {
    draw({ onPress: vi.fn(), isHidden: false, animateOnDidMount: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(card().hasAttribute('tabindex')).toBe(false);
    expect(card().textContent).toContain('Puzzle Quest');
  });

  // The last two columns are the isHidden and animateOnDidMount that the wrapper must receive. A
  // property left out has to arrive as false, not undefined, because toBe compares strictly.
  it.each<[string, Partial<ListItemProps>, boolean, boolean]>([
    ['a list card', { phase: 'phase-0', index: 0, tabIndex: 0, animateOnDidMount: true }, false, true],
    ['a card while another offer is selected', { phase: 'phase-1', isHidden: true }, true, false],
    ['the flying or destination copy', { isHidden: false, animateOnDidMount: false }, false, false],
  ])("stands in the motion layer's scale-and-opacity wrapper: %s", (_case, props, hidden, animates) => {
    draw(props);
    const [wrapper] = fakePlatform().motionKit.wrappersOf('ScaleAndOpacity');
    expect(wrapper.props.isHidden).toBe(hidden);
    expect(wrapper.props.animateOnDidMount).toBe(animates);
    // A hidden card takes no touches.
    expect(StyleSheet.flatten(wrapper.props.style)?.pointerEvents).toBe(hidden ? 'none' : undefined);
    expect(screen.getByTestId('offer-card-o1')).toBeTruthy();
  });
});

describe('ListItem content', () => {
  // The short text wins unless it is empty; otherwise the steps are joined with nothing between
  // them, so ['a', {}, 'b'] gives "ab", the object counting as empty text. An empty result becomes
  // one space, which keeps the line's height.
  it.each<[string, Partial<FeedItem>, string]>([
    ['the short text', {}, 'Reach level 10'],
    [
      'the steps run together without CTA_TEXT_SHORT',
      { CTA_TEXT_SHORT: undefined },
      'Install the appReach level 10',
    ],
    ['the steps when CTA_TEXT_SHORT is empty', { CTA_TEXT_SHORT: '' }, 'Install the appReach level 10'],
    ['one space without either', { CTA_TEXT_SHORT: undefined, CTA_TEXT: undefined }, ' '],
    ['one space for an empty step list', { CTA_TEXT_SHORT: undefined, CTA_TEXT: [] }, ' '],
    [
      'steps of the wrong form left out',
      { CTA_TEXT_SHORT: undefined, CTA_TEXT: ['a', {}, 'b'] as never },
      'ab',
    ],
  ])('subtitle: %s', (_case, fields, subtitle) => {
    expect(subtitleOf(offer(fields))).toBe(subtitle);
    draw({ item: offer(fields) });
    expect(screen.getByTestId('offer-subtitle').textContent).toBe(subtitle);
  });

  // The row needs a readable amount other than zero: '250' counts as a number, while 0, '0' and
  // 'lots' leave the row out. The popularity is 64 throughout, so the stars come and go with the
  // row alone.
  it.each<[unknown, boolean]>([
    [1500, true],
    ['250', true],
    [undefined, false],
    [0, false],
    ['0', false],
    ['lots', false],
  ])('MTTV %j: stats row %s', (mttv, shown) => {
    draw({ item: offer({ MTTV: mttv as number }) });
    expect(screen.queryByText('Reward') !== null).toBe(shown);
    expect(screen.queryByTestId('popularity-star-1') !== null).toBe(shown);
  });

  it('shows the reward by the amount rule and the stars of the popularity', () => {
    draw({ item: offer({ MTTV: 150000 }), experiments: { E12: 0 } });
    // The leading space is part of the amount's own text.
    expect(screen.getByTestId('offer-reward-amount').textContent).toBe(' 150,000');
    expect(screen.getByText('Trending')).toBeTruthy();
  });

  it('shows "Reward" alone before the experiments have come', () => {
    draw({ experiments: undefined });
    expect(screen.getByText('Reward')).toBeTruthy();
    expect(screen.queryByTestId('offer-reward')).toBeNull();
  });

  it('draws the title, its icon and the card look', async () => {
    const { container } = draw();
    await settle();
    expect(screen.getByTestId('offer-title').textContent).toBe('Puzzle Quest');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.com/icons/puzzle.png',
    );
    // The computed style is read because react-native-web puts these styles into classes, where
    // element.style would not show them.
    const style = getComputedStyle(card());
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect([style.marginLeft, style.marginTop, style.paddingBottom, style.borderTopLeftRadius]).toEqual([
      '16px',
      '4px',
      '12px',
      '5px',
    ]);
    // Only the presence of a shadow is checked; its exact form is left to getPlatformElevation.
    expect(style.boxShadow).not.toBe('');
  });
});

describe('ListItem start time', () => {
  // The click id marks the offer as started. The start time is typed unknown so that malformed
  // values can be passed through the cast.
  const started = (startTime: unknown) =>
    offer({ CID: 'u1-3-1700000000000', STARTTIME: startTime as number });

  it('shows how long ago a started offer began, with the device locale made once', () => {
    // The locales must be set before the card is drawn, because the card makes its formatter when
    // it is constructed.
    fakePlatform().localeFacts.setPreferred('de-AT', 'en-US');
    const now = fakePlatform().clock.now();
    const { rerender } = draw({ item: started(now - 2 * HOUR) });
    expect(screen.getByTestId('offer-start-time').textContent).toBe('2 hours ago');
    rerender(<ListItem item={started(now - 3 * HOUR)} experiments={EXPERIMENTS} />);
    expect(screen.getByTestId('offer-start-time').textContent).toBe('3 hours ago');
    // One entry after two drawings: the rerender used the same formatter again, made for the first
    // preferred locale.
    expect(fakePlatform().relativeTime.created).toEqual(['de-AT']);
  });

  // The started mark hangs on the click id, not on the time, so it stays when the time cannot be
  // read.
  it.each([undefined, '', 'not a date', NaN, {}])(
    'shows the clock alone for the start time %j',
    (startTime) => {
      draw({ item: started(startTime) });
      expect(screen.getByTestId('offer-started')).toBeTruthy();
      expect(screen.queryByTestId('offer-start-time')).toBeNull();
    },
  );

  it('draws the card when the formatter cannot be made or fails', () => {
    const times = fakePlatform().relativeTime;
    // Keeps the working method, bound to its object, before it is replaced; the second half builds
    // its failing formatter on it.
    const create = times.create.bind(times);
    times.create = () => {
      throw new Error('no locale data');
    };
    // First the making of the formatter fails, while the card is constructed; in the second card
    // it is made but throws on use, during render. Either error would take the whole card down if
    // it got out.
    draw({ item: started(fakePlatform().clock.now() - HOUR), testID: 'without' });
    expect(screen.getByTestId('offer-started')).toBeTruthy();
    times.create = (tag) => ({
      ...create(tag),
      format: () => {
        throw new Error('broken');
      },
    });
    draw({ item: started(fakePlatform().clock.now() - HOUR), testID: 'failing' });
    expect(screen.getByTestId('failing')).toBeTruthy();
    // Both cards are still in the document, so this covers the two failures together.
    expect(screen.queryByTestId('offer-start-time')).toBeNull();
  });
});

describe('ListItem feature banner', () => {
  it('draws the picture 140 high with margins of 9.8 above and below', async () => {
    draw({ item: offer({ FEATURE }) });
    await settle();
    const banner = screen.getByTestId('feature-banner');
    const style = getComputedStyle(banner);
    expect([style.height, style.marginTop, style.marginBottom]).toEqual(['140px', '9.8px', '9.8px']);
    expect(banner.querySelector('img')?.getAttribute('src')).toBe(FEATURE);
  });

  it('collapses for good when the picture cannot be loaded', async () => {
    // The address must be marked before drawing, since the load starts with the banner. The banner
    // is there at first and goes once the failure arrives.
    fakePlatform().remoteImage.unreachable.add(FEATURE);
    const { rerender } = draw({ item: offer({ FEATURE }) });
    expect(screen.getByTestId('feature-banner')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('feature-banner')).toBeNull();
    // The picture could load now, yet the banner must not come back for the same address. The
    // changed title proves that the card did draw again.
    fakePlatform().remoteImage.unreachable.clear();
    rerender(<ListItem item={offer({ FEATURE, TITLE: 'Again' })} experiments={EXPERIMENTS} />);
    await settle();
    expect(screen.queryByTestId('feature-banner')).toBeNull();
    expect(screen.getByTestId('offer-title').textContent).toBe('Again');
  });

  // The first two values are falsy and stop in ListItem. The third is a non-empty string, so it
  // gets as far as FeatureBanner, which must draw nothing for it.
  it.each([undefined, '', 'javascript:alert(1)'])('draws no banner for FEATURE %j', async (feature) => {
    draw({ item: offer({ FEATURE: feature }) });
    await settle();
    expect(screen.queryByTestId('feature-banner')).toBeNull();
  });
});
