/*
 * These cases run failures through `recordStartupFailure` and read back the first record the fake
 * crash reporter holds, so the cleaning in `safeFailure` is tested by what would leave the app. A
 * table plants `SECRET` in messages, thrown values and error names, then compares the cleaned
 * result. The remaining cases cover the code list, an ordinary message kept whole, and a reporter
 * that itself fails.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { CRASH_CODES, recordStartupFailure, safeFailure } from './crashCodes';

/**
 * Sixteen letters and digits: long enough, at 12 or more with a digit, for the token rule of
 * `cleanMessage` to replace it even where no quote or bracket surrounds it.
 */
const SECRET = 'k9Fq2xL7pR4tZ8wB';

/**
 * Uses the engine's own parse error, because its wording, including the quoted input, is what the
 * cleaning has to cope with. Text that parses is a mistake in the test, so it throws.
 */
function jsonParseError(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  throw new Error('the text parsed');
}

describe('crash codes', () => {
  it('has the seven codes and no ZT_Init_6', () => {
    expect(Object.keys(CRASH_CODES)).toEqual([
      'ZT_Init_1',
      'ZT_Init_2',
      'ZT_Init_3',
      'ZT_Init_4',
      'ZT_Init_5',
      'ZT_Init_7',
      'ZT_Init_8',
    ]);
  });
});

describe('recordStartupFailure', () => {
  it('records the code with the error name and message', () => {
    recordStartupFailure('ZT_Init_1', new TypeError('credential store unavailable'));
    const [record] = fakePlatform().crashlytics.records;
    expect(record.code).toBe('ZT_Init_1');
    expect(record.error).toBeInstanceOf(Error);
    expect({ name: record.error.name, message: record.error.message }).toEqual({
      name: 'TypeError',
      message: 'credential store unavailable',
    });
  });

  it('records the time-out record by its status', () => {
    // Not an Error, so the message is built from `ok === true` and the finite `status` alone.
    recordStartupFailure('ZT_Init_5', { ok: false, status: 408 });
    const [record] = fakePlatform().crashlytics.records;
    expect(record.error.message).toBe('ok: false, status: 408');
  });

  // Each failure below carries the secret (or a whole body); the record must not.
  it.each([
    [
      'a message quoting an answer',
      new Error(`bad answer "{\\"SECRET\\":\\"${SECRET}\\"}"`),
      { name: 'Error', message: 'bad answer …' },
    ],
    [
      'a message holding a JSON body',
      new Error(`install failed: {"SECRET":"${SECRET}","kochavaGUID":"g"}`),
      { name: 'Error', message: 'install failed: …' },
    ],
    [
      'the parse error of an HTML answer',
      jsonParseError(`<html>${SECRET}</html>`),
      { name: 'SyntaxError', message: expect.stringMatching(/^Unexpected token …/) },
    ],
    [
      'an address with the user id',
      new TypeError(`Failed to fetch http://127.0.0.1:8080/install?userId=u1&secret=${SECRET}`),
      { name: 'TypeError', message: 'Failed to fetch http://127.0.0.1:…?…' },
    ],
    [
      'a bare secret in the text',
      new Error(`secure write failed for ${SECRET}`),
      { name: 'Error', message: 'secure write failed for …' },
    ],
    [
      'a second line with the body',
      new Error(`write failed\n${SECRET}`),
      { name: 'Error', message: 'write failed' },
    ],
    [
      'a thrown answer record',
      { SECRET, kochavaGUID: 'g' },
      { name: 'Error', message: 'a failure without a message' },
    ],
    ['a thrown text', `answer ${SECRET}`, { name: 'Error', message: 'answer …' }],
    [
      'a name that carries data',
      Object.assign(new Error('failed'), { name: `Error ${SECRET}` }),
      { name: 'Error', message: 'failed' },
    ],
  ])('%s keeps only what is safe', (_, failure, expected) => {
    recordStartupFailure('ZT_Init_5', failure);
    const [record] = fakePlatform().crashlytics.records;
    expect({ name: record.error.name, message: record.error.message }).toEqual(expected);
    // The spread covers enumerable properties only; `stack` is not among them, so the next check
    // reads it by itself.
    expect(JSON.stringify({ ...record.error })).not.toContain(SECRET);
    expect(String(record.error.stack)).not.toContain(SECRET);
    expect(record.error.cause).toBeUndefined();
  });

  it('drops the cause and the properties of the error', () => {
    // The secret sits only outside the message here, so it could reach the record only if the
    // original error were passed on or copied.
    const failure = Object.assign(new Error('write failed', { cause: { body: SECRET } }), { body: SECRET });
    recordStartupFailure('ZT_Init_3', failure);
    const [record] = fakePlatform().crashlytics.records;
    expect(record.error).not.toHaveProperty('body');
    expect(record.error.cause).toBeUndefined();
    expect(JSON.stringify(record.error)).not.toContain(SECRET);
  });

  it('keeps an ordinary message whole, apostrophes included', () => {
    expect(safeFailure(new Error("can't read the API level"))).toEqual({
      name: 'Error',
      message: "can't read the API level",
    });
  });

  it('never throws when the crash reporter does', () => {
    fakePlatform().crashlytics.log.fail('recordError', new Error('reporter down'), 'throw');
    expect(() => recordStartupFailure('ZT_Init_8', new Error('feed failed'))).not.toThrow();
  });
});
