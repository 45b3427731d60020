/*
 * Pins the exact text that answerMapText returns, from ordinary answers to malformed entries. A
 * table feeds each list to the function and compares the returned string whole, so key order,
 * escaping and dropped entries are checked together. A separate test then looks at a fresh object,
 * to see that an id of "__proto__" left no trace outside the map.
 */
import { describe, expect, it } from 'vitest';
import { answerMapText } from './answerMap';

describe('the answer map text', () => {
  // The answers column is unknown, so rows can pass undefined or a list holding null and numbers.
  // In the row with repeated ids, "q1" is first met before "02", so it stays ahead of it although
  // its kept value "b" comes later.
  it.each<[string, unknown, string]>([
    ['no answers', [], '{}'],
    [
      'ids 10, 2 and q1, in this order',
      [
        { questionId: '10', value: 'yes' },
        { questionId: '2', value: 34 },
        { questionId: 'q1', value: 'Chess' },
      ],
      '{"2":34,"10":"yes","q1":"Chess"}',
    ],
    [
      'ids 10, 2, q1 and 02 with repeats: the last answer, at the place of the first',
      [
        { questionId: 'q1', value: 'a' },
        { questionId: '10', value: 1 },
        { questionId: '02', value: 'leading zero' },
        { questionId: '2', value: 2 },
        { questionId: 'q1', value: 'b' },
        { questionId: '10', value: 10 },
      ],
      '{"2":2,"10":10,"q1":"b","02":"leading zero"}',
    ],
    [
      'ids that are not whole numbers keep the order of the answers',
      [
        { questionId: 'b', value: 1 },
        { questionId: '-1', value: 2 },
        { questionId: '1.5', value: 3 },
        { questionId: 'a', value: 4 },
      ],
      '{"b":1,"-1":2,"1.5":3,"a":4}',
    ],
    [
      'numbers beyond the safe range in rising order',
      [
        { questionId: '123456789012345678901', value: 'c' },
        { questionId: '99999999999999999999', value: 'b' },
        { questionId: '0', value: 'a' },
      ],
      '{"0":"a","99999999999999999999":"b","123456789012345678901":"c"}',
    ],
    ['ids given as numbers', [{ questionId: 7, value: 'x' }], '{"7":"x"}'],
    [
      'an answer without a value is left out, also when it repeats an id',
      [
        { questionId: 'a', value: 1 },
        { questionId: 'b' },
        { questionId: 'a', value: undefined },
        { questionId: 'c', value: null },
      ],
      '{"c":null}',
    ],
    [
      '"__proto__" and "constructor" are kept as ids',
      [
        { questionId: '__proto__', value: { polluted: true } },
        { questionId: 'constructor', value: 'c' },
      ],
      '{"__proto__":{"polluted":true},"constructor":"c"}',
    ],
    [
      'entries that are not answers are passed over',
      [null, 'x', 5, { value: 'no id' }, { questionId: 'ok', value: 'yes' }],
      '{"ok":"yes"}',
    ],
    [
      'texts are escaped',
      [{ questionId: 'q"1', value: 'line\nbreak "quoted"' }],
      '{"q\\"1":"line\\nbreak \\"quoted\\""}',
    ],
    ['no list at all', undefined, '{}'],
  ])('%s', (_name, answers, text) => {
    // Compared as text because parsing would hide the order: a parsed object lists small
    // whole-number keys first, whatever the text said.
    expect(answerMapText(answers)).toBe(text);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it('does not touch the prototype of plain objects', () => {
    answerMapText([{ questionId: '__proto__', value: { polluted: true } }]);
    // A new literal inherits from Object.prototype, so a property added there would show up here.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
