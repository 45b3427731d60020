// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequest } from '../../../src/api/envelope';
import { fetch_timeout } from '../../../src/api/fetchTimeout';
import {
  SHELL_ENDPOINTS,
  attributionBody,
  feedBody,
  installBody,
  logBody,
  messageBody,
  progressBody,
  relevanceBody,
} from '../../../src/api/shellEndpoints';
import { selectLanguage } from '../../../src/locale';
import { fakePlatform } from '../../../src/platform/fake';
import { StandIn } from '../server';
import { shellFailures } from './shell';

let standIn: StandIn;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Registers a device and returns its secret, which the endpoints after /install need; without a
 * matching user they answer "Forbidden".
 */
async function register(userId = 'device-1'): Promise<string> {
  const answer = (await ApiRequest({
    ...SHELL_ENDPOINTS.install,
    userId,
    body: installBody({ uniqueId: userId, locale: 'en-US' }),
    baseUrl: standIn.url,
  })) as { SECRET: string };
  return answer.SECRET;
}

describe('the stand-in app-shell endpoints', () => {
  it('answer each call as the app reads it and record it byte for byte', async () => {
    const secret = await register();
    // The type parameter keeps each endpoint's own answer kind, so one helper serves calls read as
    // JSON, as text or not at all.
    const call = <F extends 'json' | 'text' | 'none'>(
      endpoint: { path: string; answer: F },
      body: ReadonlyArray<readonly [string, unknown]>,
    ) => ApiRequest({ ...endpoint, userId: 'device-1', body, baseUrl: standIn.url });

    expect(
      await call(SHELL_ENDPOINTS.feed, feedBody({ secret, firstLoad: false, apiLevel: 34 })),
    ).toHaveProperty('items');
    const progressIds = (standIn.state.fixture.feed.progress as Array<{ CID: string }>).map((p) => p.CID);
    // Equal to the fixture's ids only because this user has started no offer; the route puts
    // started click ids in front of them.
    expect(await call(SHELL_ENDPOINTS.progress, progressBody({ secret }))).toEqual(progressIds);
    await call(SHELL_ENDPOINTS.log, logBody({ secret, name: 'APP', conversion: null, type: 'CPI' }));
    // An empty list is still a list, so it is accepted.
    expect(
      await call(SHELL_ENDPOINTS.relevance, relevanceBody({ secret, apiLevel: 34, relevance: [] })),
    ).toBe('Success');
    expect(await call(SHELL_ENDPOINTS.attribution, attributionBody({ secret, attribution: '{}' }))).toEqual({
      status: 'success',
    });
    await call(SHELL_ENDPOINTS.message, messageBody({ secret, fcm: 'token', appInstanceId: 'app-1' }));

    // Without a path, requestsTo gives the requests to all paths in the order they arrived, with
    // the /install sent by `register` first.
    const paths = standIn.requestsTo().map((r) => r.path);
    expect(paths).toEqual([
      '/install',
      '/bonus/a',
      '/bonus/i',
      '/log',
      '/relevance',
      '/attribution',
      '/message',
    ]);
    const message = standIn.requestsTo('/message')[0];
    // The body is compared as text, which fixes the order of the keys. The test passes no `lang`;
    // messageBody adds it.
    expect(message.bodyText).toBe(`{"secret":"${secret}","fcm":"token","lang":"EN","appInstanceId":"app-1"}`);
    expect(message.rawQuery).toBe('userId=device-1');
    expect(message.method).toBe('POST');
    // This is the type fetch gives a string body when no other is set, although the text is JSON.
    expect(message.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('refuse a call whose secret does not match', async () => {
    await register();
    const answer = await ApiRequest({
      ...SHELL_ENDPOINTS.relevance,
      userId: 'device-1',
      body: relevanceBody({ secret: 'wrong', apiLevel: 34, relevance: [] }),
      baseUrl: standIn.url,
    });
    // The refusal has status 403, yet ApiRequest resolves with its text instead of rejecting.
    expect(answer).toBe('Forbidden');
  });

  // Sent unencoded, this id would split into userId "a" and a second parameter b with the value
  // "c", and the device would be registered under the wrong id.
  it('keep an encoded user id apart from the rest of the query', async () => {
    await register('a&b=c');
    expect(standIn.requestsTo('/install')[0].rawQuery).toBe('userId=a%26b%3Dc');
    expect(standIn.state.users.has('a&b=c')).toBe(true);
  });

  // In both cases the scripted answer takes the place of the one the route would give. The second
  // shows that a JSON body is read as usual even under status 500.
  it.each([
    ['a retry', shellFailures.installRetry(), { SECRET: 'Error' }],
    [
      'a JSON body under an error status',
      shellFailures.jsonWithErrorStatus({ SECRET: 'x' }),
      { SECRET: 'x' },
    ],
  ])('script %s for /install', async (_label, answer, expected) => {
    standIn.script('/install', answer);
    const read = await ApiRequest({
      ...SHELL_ENDPOINTS.install,
      userId: 'd',
      body: installBody({}),
      baseUrl: standIn.url,
    });
    expect(read).toEqual(expected);
  });

  it('script an error page, which fails the JSON read', async () => {
    standIn.script('/bonus/a', shellFailures.errorPage());
    // ApiRequest reads the feed as JSON and the page is HTML, so the failure shows up as a parse
    // error and not as a status.
    await expect(
      ApiRequest({
        ...SHELL_ENDPOINTS.feed,
        userId: 'd',
        body: feedBody({ secret: 's', firstLoad: false, apiLevel: 34 }),
        baseUrl: standIn.url,
      }),
    ).rejects.toThrow(SyntaxError);
  });

  it('script no answer, which the registration limit turns into a 408 record', async () => {
    standIn.script('/install', shellFailures.noAnswer());
    const request = ApiRequest({
      ...SHELL_ENDPOINTS.install,
      userId: 'd',
      body: installBody({}),
      baseUrl: standIn.url,
      send: fetch_timeout,
    });
    // A short real pause lets the request get under way before the fake clock jumps; a limit that
    // started counting after the jump would not run out.
    await new Promise((r) => setTimeout(r, 20));
    // Moves the fake clock by the whole ten-second limit, so the test doesn't wait that long.
    fakePlatform().clock.advance(10000);
    // The rejection is a plain record with a status, not an Error, so it is compared by value.
    await expect(request).rejects.toEqual({ ok: false, status: 408 });
  });
});
