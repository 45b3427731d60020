/*
 * Tables of server values that fix where the app's comparisons agree with the language's own `==`
 * and where they part from it.
 */
import { describe, expect, it } from 'vitest';
import { looselyEquals, strictlyEquals, truthy } from './compare';

describe('comparing server values', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    ['0', true],
    [1, true],
    ['x', true],
    [true, true],
  ])('truthy(%j) is %s', (value, expected) => {
    expect(truthy(value)).toBe(expected);
  });

  // The decimal pattern is tested before `Number` converts: " 1" and "0x1" would both become 1,
  // but neither matches. "00" and "0" are two texts, so no conversion is tried.
  it.each([
    ['1', 1, true],
    [0, '0', true],
    ['0', '0', true],
    ['1.5', 1.5, true],
    ['', 0, false],
    [' 1', 1, false],
    ['0x1', 1, false],
    [true, 1, false],
    [null, 0, false],
    [undefined, '0', false],
    ['00', '0', false],
  ])('looselyEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looselyEquals(a, b)).toBe(expected);
  });

  it.each([
    [1, 1, true],
    ['1', 1, false],
    [0, '0', false],
  ])('strictlyEquals(%j, %j) is %s', (a, b, expected) => {
    expect(strictlyEquals(a, b)).toBe(expected);
  });
});
