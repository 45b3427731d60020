/*
 * Renders the Invite page against the fake platform and checks what it draws and what each share
 * button leads to. The tests that change the fake do so before the step that reads it: number
 * format and language before the render, installed apps before the press. A press starts promises
 * the click handler does not wait for, so the tests let them finish with settle before reading the
 * share sheet, the opened addresses or the Facebook log. The encoding and the fallbacks are
 * covered more closely in the tests of the sharing functions; here it is the wiring from button to
 * message that counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InviteRecord } from '../../api/records';
import inviteAnimation from '../../assets/animations/invite.json';
import { fakePlatform } from '../../platform/fake';
import { isLottieAnimation } from '../../platform/animationPlayer/types';
import { selectLanguage } from '../../locale';
import InvitePage from './InvitePage';

// jsdom lays nothing out, so the window counts as the small phone of 360 x 640 that
// the screens fall back to: the page's sizes follow from it.

const INVITE: InviteRecord = {
  NAME: 'Invite friends',
  TEXT: 'Join me',
  LINK: 'x/?',
  MTTV: 1500,
  WHATSAPP: 1,
  FACEBOOK: 1,
};

/** Lets the press's awaited platform answers come in. */
const settle = () => act(async () => undefined);

/**
 * The names come in document order, so comparing the whole list checks which buttons are drawn,
 * their order and their labels at once. A button without a label would give an empty text and fail
 * the comparison instead of dropping out.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? '');
}

describe('the Invite page', () => {
  it('shows the animation once, the headline and the reward in credits', () => {
    render(<InvitePage invite={INVITE} userId="u1" />);
    // Asking the fake after the render works because it has recorded the player the page mounted.
    // The lookup goes by the animation source, so a page that played another animation would leave
    // nothing to destructure.
    const [player] = fakePlatform().animationPlayer.showing(inviteAnimation);
    expect(player.props).toMatchObject({ autoPlay: true, loop: false });
    // One play event marked as automatic shows that the page itself sends no play command on top
    // of the autoPlay property.
    expect(player.events).toEqual([{ op: 'play', auto: true, speed: 1 }]);
    // The line breaks belong to the text the page draws, two before the name and one after, and
    // make the vertical spacing; the comparison is exact so that they can't get lost.
    expect(screen.getByTestId('invite-headline').textContent).toBe('\n\nInvite friends\n');
    // The leading space is part of the page's text and keeps the amount apart from the glyph
    // beside it.
    expect(screen.getByTestId('invite-reward-amount').textContent).toBe(' 1,500');
  });

  it.each<[string, unknown, { decimalSeparator: string; groupingSeparator: string }, string]>([
    ['seven digits in English', 1234567, { decimalSeparator: '.', groupingSeparator: ',' }, ' 1,234,567'],
    ['seven digits in German', 1234567, { decimalSeparator: ',', groupingSeparator: '.' }, ' 1.234.567'],
    ['three digits', 500, { decimalSeparator: '.', groupingSeparator: ',' }, ' 500'],
    ['a numeric text', '25000', { decimalSeparator: '.', groupingSeparator: ',' }, ' 25,000'],
  ])('writes %s with the grouping separator', (_case, mttv, separators, shown) => {
    // The page asks for the device's separators while it draws, so the format has to be in place
    // before the render.
    fakePlatform().localeFacts.numberFormat = separators;
    // The cast lets a text such as '25000' through the record's type, since the amount may arrive
    // as text and must still be grouped, here to 25,000.
    render(<InvitePage invite={{ ...INVITE, MTTV: mttv as number }} userId="u1" />);
    expect(screen.getByTestId('invite-reward-amount').textContent).toBe(shown);
  });

  it('lays itself out by the window', () => {
    render(<InvitePage invite={INVITE} userId="u1" />);
    const page = getComputedStyle(screen.getByTestId('invite-page'));
    // The top padding is 0.19 of the window height: 640 * 0.19 = 121.6.
    expect(page.paddingTop).toBe('121.6px');
    const share = getComputedStyle(screen.getByTestId('invite-share'));
    // The button's side is 0.0875 of the height, 640 * 0.0875 = 56, used for both width and
    // height. The colour #333333 reads back as rgb(51, 51, 51) because computed styles give
    // decimal channels.
    expect([share.width, share.height, share.backgroundColor]).toEqual(['56px', '56px', 'rgb(51, 51, 51)']);
  });

  // The flags are judged by truthiness and not by comparing with 1: true and 'yes' show a button,
  // while 0, false, undefined and the empty text hide it. SMS and Invite have no flag and stay in
  // every row.
  it.each<[string, unknown, unknown, string[]]>([
    ['both flags set', 1, 1, ['WhatsApp', 'Facebook', 'SMS', 'Invite']],
    ['WhatsApp only', true, 0, ['WhatsApp', 'SMS', 'Invite']],
    ['Facebook only', '', 'yes', ['Facebook', 'SMS', 'Invite']],
    ['neither', false, undefined, ['SMS', 'Invite']],
    ['zero and empty text', 0, '', ['SMS', 'Invite']],
  ])('with %s shows the buttons %j', (_case, whatsApp, facebook, names) => {
    selectLanguage();
    render(<InvitePage invite={{ ...INVITE, WHATSAPP: whatsApp, FACEBOOK: facebook }} userId="u1" />);
    expect(buttonNames()).toEqual(names);
  });

  // The expected values are the page's hex colours in decimal, for example #25D366 as 37, 211,
  // 102. INVITE sets both flags, without which the first two buttons would not be there to look
  // up.
  it.each([
    ['invite-whatsapp', 'rgb(37, 211, 102)'],
    ['invite-facebook', 'rgb(59, 89, 152)'],
    ['invite-sms', 'rgb(153, 153, 153)'],
    ['invite-share', 'rgb(51, 51, 51)'],
  ])('colours %s %s', (testId, colour) => {
    render(<InvitePage invite={INVITE} userId="u1" />);
    expect(getComputedStyle(screen.getByTestId(testId)).backgroundColor).toBe(colour);
  });

  it('names the share button in the selected language', () => {
    // The page selects its language in its constructor, so the preference must be set before the
    // render. Only the share button's label goes through translate; the other three names are
    // fixed and stay the same in German.
    fakePlatform().localeFacts.setPreferred('de-DE');
    render(<InvitePage invite={INVITE} userId="u1" />);
    expect(buttonNames()).toEqual(['WhatsApp', 'Facebook', 'SMS', 'Einladen']);
  });

  // The last column picks the record of the fake to read after the press. No app is installed in
  // these rows, which is why WhatsApp and Facebook end at the share sheet too.
  it.each<[string, string, (p: ReturnType<typeof fakePlatform>) => unknown]>([
    ['invite-whatsapp', 'the share sheet, WhatsApp not being installed', (p) => p.shareSheet.shared],
    ['invite-facebook', 'the share sheet, Facebook not being installed', (p) => p.shareSheet.shared],
    ['invite-share', 'the share sheet', (p) => p.shareSheet.shared],
  ])('%s gives a pulse and hands the message to %s', async (testId, _to, seen) => {
    const p = fakePlatform();
    render(<InvitePage invite={INVITE} userId="u1" />);
    fireEvent.click(screen.getByTestId(testId));
    // Checked before settle on purpose: the pulse is triggered synchronously at the start of the
    // press, ahead of the install check and of the sharing itself.
    expect(p.haptics.pulses).toEqual(['impactMedium']);
    await settle();
    // The sheet gets the plain message, not the encoded one, and on the Facebook road it gets the
    // whole message and not just the link.
    expect(seen(p)).toEqual(['Join me x/?u1']);
  });

  it('opens WhatsApp with the encoded message when it is installed', async () => {
    const p = fakePlatform();
    p.installedApps.install('com.whatsapp');
    render(<InvitePage invite={INVITE} userId="u1" />);
    fireEvent.click(screen.getByTestId('invite-whatsapp'));
    await settle();
    expect(p.urlOpener.opened).toEqual(['whatsapp://send?text=Join%20me%20x%2F%3Fu1']);
    // Once WhatsApp is found, the sheet must stay unused, or the user would be offered the same
    // message twice.
    expect(p.shareSheet.shared).toEqual([]);
  });

  it('opens the SMS address with the encoded message', async () => {
    const p = fakePlatform();
    render(<InvitePage invite={INVITE} userId="u1" />);
    fireEvent.click(screen.getByTestId('invite-sms'));
    await settle();
    expect(p.urlOpener.opened).toEqual(['smsto:?&body=Join%20me%20x%2F%3Fu1']);
  });

  it('shares the Facebook link of the moment through the dialog when Facebook is installed', async () => {
    const p = fakePlatform();
    p.installedApps.install('com.facebook.katana');
    const { rerender } = render(<InvitePage invite={INVITE} userId="u1" />);
    // The rerender keeps the component instance and its handlers and changes only the properties.
    // A handler that had captured the link at construction would still share the one ending in u1.
    rerender(<InvitePage invite={{ ...INVITE, LINK: 'https://zentaro.app/?' }} userId="u2" />);
    fireEvent.click(screen.getByTestId('invite-facebook'));
    await settle();
    // The outer list holds one entry per call and the inner one that call's arguments, so this
    // also proves that the dialog was shown just once.
    expect(p.facebook.log.argsOf('show')).toEqual([
      [{ contentType: 'link', contentUrl: 'https://zentaro.app/?u2' }],
    ]);
  });

  it('forms each message from the record and user id of its own press', async () => {
    const p = fakePlatform();
    const { rerender } = render(<InvitePage invite={INVITE} userId="u1" />);
    fireEvent.click(screen.getByTestId('invite-share'));
    await settle();
    // Both the text and the user id change between the presses, so a message kept from the first
    // press would show up in either half of the second one.
    rerender(<InvitePage invite={{ ...INVITE, TEXT: 'Come along' }} userId="u2" />);
    fireEvent.click(screen.getByTestId('invite-share'));
    await settle();
    expect(p.shareSheet.shared).toEqual(['Join me x/?u1', 'Come along x/?u2']);
  });

  it('draws a record with fields of the wrong form without breaking', () => {
    // Of these fields, drawing reads NAME, MTTV and the flags; TEXT is read only when a button is
    // pressed. The double cast is needed because the record's type would not allow such values.
    const odd = { NAME: { text: 'x' }, MTTV: 'lots', WHATSAPP: [], TEXT: null } as unknown as InviteRecord;
    render(<InvitePage invite={odd} userId="u1" />);
    // An object as the name counts as empty text, which leaves just the two line breaks before it
    // and the one after it.
    expect(screen.getByTestId('invite-headline').textContent).toBe('\n\n\n');
    expect(screen.getByTestId('invite-reward-amount').textContent).toBe(' 0');
  });
});

describe('the invitation animation', () => {
  it('is an animation a player can load', () => {
    // Checks the bundled asset itself, because the page hands it to the player without testing it
    // first.
    expect(isLottieAnimation(inviteAnimation)).toBe(true);
  });
});
