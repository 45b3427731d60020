import { describe, expect, it, vi } from 'vitest';
import { ApiRequest, ApiStatusError, requestAddress, writeBody } from './envelope';

describe('writeBody', () => {
  it('writes the keys in the given order and leaves out only missing values', () => {
    expect(
      writeBody([
        ['secret', 's'],
        ['b', undefined],
        ['a', ''],
        ['n', null],
        ['z', 0],
        ['list', [1, 'x']],
        ['f', () => 1],
      ]),
    ).toBe('{"secret":"s","a":"","n":null,"z":0,"list":[1,"x"]}');
  });

  it('keeps the order even for keys that look like numbers', () => {
    expect(
      writeBody([
        ['b', 1],
        ['2', 2],
      ]),
    ).toBe('{"b":1,"2":2}');
  });
});

describe('requestAddress', () => {
  it.each([
    ['a1b2c3d4e5f6', 'https://api.test/bonus/a?userId=a1b2c3d4e5f6'],
    ['ABC-123_x.y', 'https://api.test/bonus/a?userId=ABC-123_x.y'],
    ['u&secret=x', 'https://api.test/bonus/a?userId=u%26secret%3Dx'],
    ['../../admin#', 'https://api.test/bonus/a?userId=..%2F..%2Fadmin%23'],
  ])('user id %j', (userId, address) => {
    expect(requestAddress('/bonus/a', userId, [], 'https://api.test')).toBe(address);
  });

  it('adds further query keys, encoded', () => {
    expect(requestAddress('/payout', 'u', [['email', 'a+b@c.d']], 'https://api.test')).toBe(
      'https://api.test/payout?userId=u&email=a%2Bb%40c.d',
    );
  });
});

describe('ApiRequest', () => {
  const send = (text: string, status = 200) => vi.fn(async () => new Response(text, { status }));

  it('POSTs the body text with no headers of its own', async () => {
    const sender = send('[]');
    await ApiRequest({
      path: '/bonus/i',
      userId: 'u1',
      body: [['secret', 's']],
      answer: 'json',
      send: sender,
      baseUrl: 'https://api.test',
    });
    expect(sender).toHaveBeenCalledWith('https://api.test/bonus/i?userId=u1', {
      method: 'POST',
      body: '{"secret":"s"}',
    });
  });

  it.each([
    ['json', '{"items":[]}', 200, { items: [] }],
    ['json', '{"items":[]}', 500, { items: [] }],
    ['text', 'Success', 200, 'Success'],
    ['text', '<html>Bad Gateway</html>', 502, '<html>Bad Gateway</html>'],
    ['none', 'ignored', 200, undefined],
  ] as const)('reads %s %j (status %i) whatever the status', async (answer, text, status, expected) => {
    const result = await ApiRequest({ path: '/x', userId: 'u', body: [], answer, send: send(text, status) });
    expect(result).toEqual(expected);
  });

  it('fails where JSON is expected and an error page came', async () => {
    await expect(
      ApiRequest({
        path: '/bonus/a',
        userId: 'u',
        body: [],
        answer: 'json',
        send: send('<html></html>', 502),
      }),
    ).rejects.toThrow(SyntaxError);
  });
});

describe('ApiRequest with successOnly', () => {
  const send = (text: string, status: number) =>
    vi.fn(async () => new Response(text === '' ? null : text, { status }));

  it.each([200, 204, 299])('reads the answer of status %i', async (status) => {
    const text = status === 204 ? '' : 'Success';
    const result = await ApiRequest({
      path: '/relevance',
      userId: 'u',
      body: [],
      answer: 'text',
      successOnly: true,
      send: send(text, status),
    });
    expect(result).toBe(text);
  });

  it.each([301, 403, 500, 502])('fails on status %i without reading the page', async (status) => {
    const call = ApiRequest({
      path: '/relevance',
      userId: 'u',
      body: [],
      answer: 'text',
      successOnly: true,
      send: send('<html>error</html>', status),
    });
    await expect(call).rejects.toEqual(new ApiStatusError(status));
    await expect(call).rejects.toHaveProperty('status', status);
  });
});
