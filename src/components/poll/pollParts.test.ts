/*
 * Checks three separate pieces of the poll: reading the definition, building the request body and
 * adding the reward to the stored credits. The first two are judged by what they return, the body
 * after writeBody has turned it into text. The credit tests go through the fake platform's
 * key-value store: they put a value in, await the call and read the key again.
 */
import { describe, expect, it } from 'vitest';
import { writeBody } from '../../api/envelope';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import { pollBody } from './pollRequest';
import { pollQuestions } from './pollQuestions';
import { addSurveyReward } from './surveyReward';

describe('the poll definition', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a list',
      '[{"questionType":"Info","questionText":"Hi"}]',
      [{ questionType: 'Info', questionText: 'Hi' }],
    ],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[{"questionType":', undefined],
    ['an HTML page', '<html></html>', undefined],
    ['JSON that is no list', '{"questions":[]}', undefined],
    ['JSON null', 'null', undefined],
    ['no text', undefined, undefined],
    ['a list given as such', [], undefined],
    ['a number', 5, undefined],
  ])('%s', (_name, questions, expected) => {
    expect(pollQuestions(questions)).toEqual(expected);
  });

  it('parses each text once: the same text gives the same value', () => {
    const text = '[{"questionType":"Info","questionText":"Once"}]';
    // toBe asks for the same array, not an equal one, so the second call must return the kept
    // value. With a space added the text is still valid JSON, but it is a different text and gets
    // an array of its own.
    expect(pollQuestions(text)).toBe(pollQuestions(text));
    expect(pollQuestions(text)).not.toBe(pollQuestions(`${text} `));
  });
});

describe('the /poll body', () => {
  it.each<[string, string | undefined | null, string]>([
    ['an advertising id', 'ad-1', 'ad-1'],
    ['an empty advertising id', '', 'NULL'],
    ['no advertising id', undefined, 'NULL'],
    ['a null advertising id', null, 'NULL'],
  ])('with %s', (_name, advertisingId, idfa) => {
    // pollBody reads the language while it builds the list, so the choice must come first; the
    // expected text has "EN".
    selectLanguage();
    const body = pollBody({
      answers: '{"1":"daily"}',
      secret: 's3cr3t',
      cid: 'U1-42',
      proof: 'MjQtMVVzM2NyM3RVMS00Mg==',
      uniqueId: '42',
      advertisingId,
    });
    expect(writeBody(body)).toBe(
      '{"answers":"{\\"1\\":\\"daily\\"}","secret":"s3cr3t","cid":"U1-42","lang":"EN",' +
        `"p":"MjQtMVVzM2NyM3RVMS00Mg==","unique_id":"42","idfa":"${idfa}"}`,
    );
  });
});

describe('the poll credits', () => {
  // A function, so that each call reads the key at that moment.
  const stored = () => fakePlatform().keyValueStore.values.get('SURVEY_REWARD');
  it.each<[string, string | undefined, unknown, string | undefined]>([
    ['none stored, a poll of 100', undefined, 100, '100'],
    ['"250" stored, a poll of 100', '250', 100, '350'],
    ['"250" stored, a reward given as text', '250', '100', '350'],
    ['"0" stored', '0', 40, '40'],
    ['a damaged value stored', 'abc', 100, '100'],
    ['a reward with a fraction', '5', 12.7, '17'],
    ['a reward that is no number', '250', 'lots', '250'],
    ['no reward', '250', undefined, '250'],
    ['no reward and nothing stored', undefined, null, undefined],
  ])('%s', async (_name, before, mttv, after) => {
    // Rows with undefined write nothing here and count on the key being absent when the test
    // starts.
    if (before !== undefined) fakePlatform().keyValueStore.values.set('SURVEY_REWARD', before);
    await addSurveyReward(mttv);
    expect(stored()).toBe(after);
  });

  it.each([
    ['read', ['get'] as const],
    ['written', ['set'] as const],
  ])('keeps the key when it cannot be %s', async (_name, ops) => {
    fakePlatform().keyValueStore.values.set('SURVEY_REWARD', '250');
    fakePlatform().keyValueStore.failKey('SURVEY_REWARD', [...ops]);
    // A failed read must not count as 0 credits: that would replace 250 with 100. The error is
    // swallowed and the promise still resolves.
    await expect(addSurveyReward(100)).resolves.toBeUndefined();
    expect(stored()).toBe('250');
  });
});
