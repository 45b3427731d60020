/*
 * Runs the four sharing functions directly against the fake platform, one table row for each way a
 * press can go. A row arranges the fake first, then the function is awaited, and then the fake's
 * records show which road was taken. Failures are arranged at each step in turn, since they end
 * differently: on the WhatsApp and SMS roads a failed step ends the press with nothing shared,
 * while on the Facebook road a failed dialog leads to the share sheet.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { shareBySms, shareOnFacebook, shareOnWhatsApp, shareWithSheet } from './inviteSharing';

/**
 * The spaces, the slash and the question mark all change when encoded, so the plain message in the
 * sheet can be told apart from the encoded one in an address.
 */
const MESSAGE = 'Join me x/?u1';
const LINK = 'x/?u1';
/**
 * Ends in a high surrogate without its partner. Such a text has no UTF-8 form, so
 * encodeURIComponent throws a URIError for it.
 */
const BROKEN = 'Join me \uD800';

/** What a press led to: the addresses opened, the sheet's messages and the Facebook calls. */
function outcome(p: FakePlatform) {
  // Copying the lists gives a snapshot of plain arrays, which a row can compare whole: an
  // unexpected entry on any of the three roads fails it, not only a missing one on the expected
  // road.
  return {
    opened: [...p.urlOpener.opened],
    sheet: [...p.shareSheet.shared],
    facebook: p.facebook.log.ops(),
  };
}

describe('WhatsApp', () => {
  it.each<[string, (p: FakePlatform) => void, string, ReturnType<typeof outcome>]>([
    [
      'installed: WhatsApp opens with the encoded message',
      (p) => p.installedApps.install('com.whatsapp'),
      MESSAGE,
      { opened: ['whatsapp://send?text=Join%20me%20x%2F%3Fu1'], sheet: [], facebook: [] },
    ],
    [
      'not installed: the share sheet with the plain message',
      () => undefined,
      MESSAGE,
      { opened: [], sheet: [MESSAGE], facebook: [] },
    ],
    [
      'the install check fails: nothing',
      (p) => (p.installedApps.failWith = new Error('no package manager')),
      MESSAGE,
      { opened: [], sheet: [], facebook: [] },
    ],
    [
      'the address does not open: nothing, and no sheet',
      (p) => {
        // WhatsApp must count as installed here, or the press would go to the sheet and never
        // reach the opening that is meant to fail.
        p.installedApps.install('com.whatsapp');
        p.urlOpener.failNext = true;
      },
      MESSAGE,
      { opened: [], sheet: [], facebook: [] },
    ],
    [
      'installed, with a message that cannot be encoded: nothing',
      (p) => p.installedApps.install('com.whatsapp'),
      BROKEN,
      { opened: [], sheet: [], facebook: [] },
    ],
  ])('%s', async (_case, arrange, message, expected) => {
    const p = fakePlatform();
    arrange(p);
    await shareOnWhatsApp(message);
    // Holds for the broken message as well, because the address is built only after the install
    // check has answered. It also fixes that the check is made once and for this package alone.
    expect(p.installedApps.checked).toEqual(['com.whatsapp']);
    expect(outcome(p)).toEqual(expected);
  });
});

describe('Facebook', () => {
  it.each<[string, (p: FakePlatform) => void, string[], string[]]>([
    [
      'installed and the dialog can show: native mode, then show',
      (p) => p.installedApps.install('com.facebook.katana'),
      ['canShow', 'setMode', 'show'],
      [],
    ],
    [
      'installed but the dialog cannot show: the share sheet',
      (p) => {
        p.installedApps.install('com.facebook.katana');
        // With a "no" from canShow neither setMode nor show may be called, so the log ends after
        // the first call.
        p.facebook.canShowResult = false;
      },
      ['canShow'],
      [MESSAGE],
    ],
    [
      'installed and canShow fails: counted as no, the share sheet',
      (p) => {
        p.installedApps.install('com.facebook.katana');
        // The failed call is still logged, which is why canShow appears among the expected calls
        // although it gave no answer.
        p.facebook.log.fail('canShow');
      },
      ['canShow'],
      [MESSAGE],
    ],
    [
      'setMode throws: the share sheet',
      (p) => {
        p.installedApps.install('com.facebook.katana');
        // setMode and show share one try block, so a throw here skips show and goes on to the
        // share sheet.
        p.facebook.log.fail('setMode');
      },
      ['canShow', 'setMode'],
      [MESSAGE],
    ],
    [
      'show fails: the share sheet',
      (p) => {
        p.installedApps.install('com.facebook.katana');
        p.facebook.log.fail('show');
      },
      ['canShow', 'setMode', 'show'],
      [MESSAGE],
    ],
    ['not installed: canShow is not asked, the share sheet', () => undefined, [], [MESSAGE]],
    [
      'the install check fails: nothing at all',
      (p) => (p.installedApps.failWith = new Error('no package manager')),
      [],
      [],
    ],
  ])('%s', async (_case, arrange, facebookCalls, sheet) => {
    const p = fakePlatform();
    arrange(p);
    await shareOnFacebook(LINK, MESSAGE);
    expect(p.installedApps.checked).toEqual(['com.facebook.katana']);
    // The comparison covers order as well as presence: canShow is asked before the mode is set,
    // and the mode is set before the dialog is shown.
    expect(p.facebook.log.ops()).toEqual(facebookCalls);
    expect(p.shareSheet.shared).toEqual(sheet);
    // No row of this table may open an address; Facebook is reached through its dialog or not at
    // all.
    expect(p.urlOpener.opened).toEqual([]);
  });

  it('shows the invitation link as link content in native mode', async () => {
    const p = fakePlatform();
    p.installedApps.install('com.facebook.katana');
    await shareOnFacebook(LINK, MESSAGE);
    // canShow and show get the same content, so the answer is about the very link that is then
    // shown. The message is not part of it; it serves only the share sheet.
    expect(p.facebook.log.argsOf('canShow')).toEqual([[{ contentType: 'link', contentUrl: 'x/?u1' }]]);
    expect(p.facebook.log.argsOf('setMode')).toEqual([['native']]);
    expect(p.facebook.log.argsOf('show')).toEqual([[{ contentType: 'link', contentUrl: 'x/?u1' }]]);
  });
});

describe('SMS', () => {
  it.each<[string, (p: FakePlatform) => void, string, ReturnType<typeof outcome>]>([
    [
      'an SMS app can open it: the SMS address with the encoded message',
      () => undefined,
      MESSAGE,
      { opened: ['smsto:?&body=Join%20me%20x%2F%3Fu1'], sheet: [], facebook: [] },
    ],
    [
      'no app can open it: the share sheet with the plain message',
      (p) => (p.urlOpener.canOpen = () => false),
      MESSAGE,
      { opened: [], sheet: [MESSAGE], facebook: [] },
    ],
    [
      'the can-open test fails: nothing',
      (p) =>
        (p.urlOpener.canOpen = () => {
          // Differs from the row before, where the answer is a plain no: a no leads to the share
          // sheet, a failed question ends the press.
          throw new Error('no activity manager');
        }),
      MESSAGE,
      { opened: [], sheet: [], facebook: [] },
    ],
    [
      'the opening fails: nothing, and no sheet',
      (p) => (p.urlOpener.failNext = true),
      MESSAGE,
      { opened: [], sheet: [], facebook: [] },
    ],
    [
      'a message that cannot be encoded: nothing',
      () => undefined,
      BROKEN,
      { opened: [], sheet: [], facebook: [] },
    ],
  ])('%s', async (_case, arrange, message, expected) => {
    const p = fakePlatform();
    arrange(p);
    await shareBySms(message);
    // For the broken message the result is empty because the address is built first, before the
    // can-open question, and its URIError is caught in the same try block.
    expect(outcome(p)).toEqual(expected);
  });

  it('asks whether the encoded address can be opened', async () => {
    const p = fakePlatform();
    const asked: string[] = [];
    // Replaces the fake's answer with one that notes each address it is asked about and says yes,
    // so the press goes on to the opening and not to the sheet.
    p.urlOpener.canOpen = (url) => {
      asked.push(url);
      return true;
    };
    await shareBySms("It's (free)!");
    // The apostrophe, brackets and exclamation mark are characters encodeURIComponent leaves
    // alone, so their codes prove that the question is asked with the strictly encoded address.
    expect(asked).toEqual(['smsto:?&body=It%27s%20%28free%29%21']);
  });
});

describe('the share sheet', () => {
  it('gets the message alone', async () => {
    const p = fakePlatform();
    await shareWithSheet(MESSAGE);
    expect(p.shareSheet.shared).toEqual([MESSAGE]);
  });

  it('failing is no failure of the press', async () => {
    const p = fakePlatform();
    p.shareSheet.failWith = new Error('no sheet');
    // The callers in the page discard the promise, so a rejection would go unhandled; the function
    // has to resolve even without a sheet.
    await expect(shareWithSheet(MESSAGE)).resolves.toBeUndefined();
    // WhatsApp is not installed here, so this press falls back to the same failing sheet and must
    // swallow its failure as well.
    await expect(shareOnWhatsApp(MESSAGE)).resolves.toBeUndefined();
  });
});
