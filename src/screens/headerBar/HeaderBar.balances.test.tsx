/*
 * Checks how the header gets, shows, stores and reports the user's balances. Requests are held
 * until a test answers them by index, in the order they were sent, so answers can come late, out
 * of order or broken. The fake key-value store can be held in the same way, which lets the tests
 * set a slow store against a fast server and the other way round.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE_URL } from '../../config';
import { fakePlatform } from '../../platform/fake';
import type HeaderBar from './HeaderBar';
import { drawHeader, EXPERIMENTS, holdRequests, type HeldRequest } from './testKit';

/**
 * Picks the four balances together, so one that changes by mistake fails the same comparison.
 */
const balances = (header: HeaderBar) => {
  const { availableBalance, earnedBalance, withdrawnBalance, boostedBalance } = header.state;
  return { availableBalance, earnedBalance, withdrawnBalance, boostedBalance };
};
const reports = () => fakePlatform().analytics.log.argsOf('logPurchase');
/**
 * Answers inside `act`, so React has applied the state updates before the next expectation. Work
 * on the store may still be running, which is why stored values are waited for.
 */
const answer = async (request: HeldRequest, value: unknown) => {
  await act(async () => request.answer(value));
};

describe('the balance refresh', () => {
  // The very functions of the header are expected, not wrappers, because the parent calls them
  // later to refresh or to open the payout.
  it('registers its refresh and its payout opener once, when it is created', () => {
    const { header, props } = drawHeader(null);
    expect(props.addFunc).toHaveBeenCalledTimes(1);
    expect(props.addFunc).toHaveBeenCalledWith(header.updateBalance);
    expect(props.addFunc_2).toHaveBeenCalledTimes(1);
    expect(props.addFunc_2).toHaveBeenCalledWith(header.showPayout);
  });

  it.each([
    ['no experiments yet', null],
    ['experiments without E17', { E2: 5000, E16: 1000 }],
    ['E17 = 0', { E2: 5000, E16: 1000, E17: 0 }],
  ])('sends no /state with %s, and shows the stored balances', async (_name, experiments) => {
    const held = holdRequests();
    fakePlatform().keyValueStore.values.set('AVAILABLE_BALANCE', '2600');
    fakePlatform().keyValueStore.values.set('EARNED_BALANCE', '3000');
    fakePlatform().keyValueStore.values.set('WITHDRAWN_BALANCE', '400');
    const drawn = drawHeader(experiments);
    // Asks for a refresh outright, so the test shows that the refresh itself holds back the
    // request, and not only the first drawing.
    drawn.header.updateBalance();
    await vi.waitFor(() => expect(drawn.header.state.availableBalance).toBe(2600));
    expect(balances(drawn.header)).toEqual({
      availableBalance: 2600,
      earnedBalance: 3000,
      withdrawnBalance: 400,
      boostedBalance: 0,
    });
    expect(held).toEqual([]);
  });

  it('asks /state once the experiments bring E17, then shows, keeps and reports the answer', async () => {
    const held = holdRequests();
    fakePlatform().keyValueStore.values.set('LAST_BOOSTED', '0');
    const { header, props } = drawHeader();
    // Nothing has called updateBalance here: drawing the header with E17 set is enough to send the
    // request.
    expect(held.map((r) => [r.url, r.body])).toEqual([
      [`${API_BASE_URL}/state?userId=user-1`, '{"secret":"secret-1","lang":"EN"}'],
    ]);
    await answer(held[0], {
      AVAILABLE_BALANCE: 12300,
      EARNED_BALANCE: '15000',
      WITHDRAWN_BALANCE: 2700,
      BOOSTED_BALANCE: 15500,
      REF_BALANCE: 500,
      CPI_BALANCE: 0,
    });
    // EARNED_BALANCE came as the text '15000' and is kept as a number.
    expect(balances(header)).toEqual({
      availableBalance: 12300,
      earnedBalance: 15000,
      withdrawnBalance: 2700,
      boostedBalance: 15500,
    });
    // The goal is 15 dollars, or 15000 credits at 1000 a dollar. The available 12300 gives 12300 /
    // 15000 = 0.82 and 12.30 dollars.
    expect(props.callback).toHaveBeenLastCalledWith({
      nextGoal: 15,
      progress: '0.82',
      usdAvailable: '12.30',
    });
    await vi.waitFor(() => expect(fakePlatform().keyValueStore.values.get('LAST_BOOSTED')).toBe('15500'));
    // Boosted credits rose from 0 to 15500; less the REF_BALANCE of 500 that leaves 15000,
    // reported as 15 dollars.
    expect(reports()).toEqual([[{ value: 15, currency: 'USD' }]]);
    expect(props.onBalanceChanged).toHaveBeenCalledTimes(1);
    expect(fakePlatform().keyValueStore.values.get('AVAILABLE_BALANCE')).toBe('12300');
  });

  it('keeps a balance whose value is missing or not a number', async () => {
    const held = holdRequests();
    const { header } = drawHeader();
    await answer(held[0], {
      AVAILABLE_BALANCE: 100,
      EARNED_BALANCE: 200,
      WITHDRAWN_BALANCE: 0,
      BOOSTED_BALANCE: 200,
    });
    header.updateBalance();
    // Each field is judged alone: the text 'NaN', the null and the absent WITHDRAWN_BALANCE keep
    // their old values, while the 250 beside them is applied.
    await answer(held[1], { AVAILABLE_BALANCE: 'NaN', EARNED_BALANCE: null, BOOSTED_BALANCE: 250 });
    expect(balances(header)).toEqual({
      availableBalance: 100,
      earnedBalance: 200,
      withdrawnBalance: 0,
      boostedBalance: 250,
    });
  });

  it('drops an answer that arrives after a newer one was applied', async () => {
    const held = holdRequests();
    fakePlatform().keyValueStore.values.set('LAST_BOOSTED', '1000');
    fakePlatform().keyValueStore.values.set('REF_REWARD', '0');
    const { header } = drawHeader();
    // Sends a second request while the first is still open; the second is then answered first.
    header.updateBalance();
    expect(held).toHaveLength(2);
    await answer(held[1], {
      AVAILABLE_BALANCE: 3000,
      EARNED_BALANCE: 3000,
      WITHDRAWN_BALANCE: 0,
      BOOSTED_BALANCE: 3000,
      REF_BALANCE: 0,
    });
    await vi.waitFor(() => expect(fakePlatform().keyValueStore.values.get('LAST_BOOSTED')).toBe('3000'));
    await answer(held[0], {
      AVAILABLE_BALANCE: 2000,
      EARNED_BALANCE: 2000,
      WITHDRAWN_BALANCE: 0,
      BOOSTED_BALANCE: 2000,
      REF_BALANCE: 0,
    });
    // Gives a wrongly accepted old answer time to reach the state and the store before both are
    // checked.
    await act(async () => undefined);
    expect(header.state.availableBalance).toBe(3000);
    expect(fakePlatform().keyValueStore.values.get('LAST_BOOSTED')).toBe('3000');
    // Only the newer answer counts: 3000 less the stored 1000 is 2000 credits, or 2 dollars.
    expect(reports()).toEqual([[{ value: 2, currency: 'USD' }]]);
  });

  it('reports a rise once when two answers arrive while the store is slow', async () => {
    const held = holdRequests();
    const { keyValueStore } = fakePlatform();
    keyValueStore.values.set('LAST_BOOSTED', '0');
    const { header, props } = drawHeader();
    header.updateBalance();
    // From here the store's operations wait, so both answers arrive before either check can read
    // LAST_BOOSTED.
    keyValueStore.hold();
    const same = {
      AVAILABLE_BALANCE: 2600,
      EARNED_BALANCE: 2600,
      WITHDRAWN_BALANCE: 0,
      BOOSTED_BALANCE: 2600,
      REF_BALANCE: 100,
    };
    await answer(held[0], same);
    await answer(held[1], same);
    keyValueStore.release();
    // The second check reads LAST_BOOSTED only after the first has moved it on.
    await vi.waitFor(() =>
      expect(keyValueStore.calls.filter((c) => c.op === 'get' && c.key === 'LAST_BOOSTED')).toHaveLength(2),
    );
    await act(async () => undefined);
    // The first check reports 2600 - 0 - 100 = 2500 credits, or 2.5 dollars. The second finds 2600
    // already stored, so it sees no rise.
    expect(reports()).toEqual([[{ value: 2.5, currency: 'USD' }]]);
    expect(props.onBalanceChanged).toHaveBeenCalledTimes(1);
    expect(keyValueStore.values.get('LAST_BOOSTED')).toBe('2600');
  });

  it.each([
    ['the request fails', (r: HeldRequest) => r.fail()],
    ['the answer is an error page', (r: HeldRequest) => r.answerText('<html>502</html>')],
    ['the answer is a list', (r: HeldRequest) => r.answer([1, 2])],
  ])('changes nothing when %s', async (_name, respond) => {
    const held = holdRequests();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { header, props } = drawHeader();
    // Drawing the header may already have called back with a goal, so the count is compared with
    // this one and not with 0.
    const goalsBefore = vi.mocked(props.callback).mock.calls.length;
    await act(async () => respond(held[0]));
    expect(balances(header)).toEqual({
      availableBalance: 0,
      earnedBalance: 0,
      withdrawnBalance: 0,
      boostedBalance: 0,
    });
    expect(vi.mocked(props.callback).mock.calls.length).toBe(goalsBefore);
    expect(fakePlatform().keyValueStore.calls.filter((c) => c.op === 'set')).toEqual([]);
    // Whatever is logged about a failure must not carry the user's secret.
    for (const call of debug.mock.calls) expect(call.join(' ')).not.toContain('secret-1');
  });

  it('shows the stored balances only when no answer came first', async () => {
    const held = holdRequests();
    const { keyValueStore } = fakePlatform();
    keyValueStore.values.set('AVAILABLE_BALANCE', '50');
    keyValueStore.values.set('EARNED_BALANCE', '50');
    keyValueStore.values.set('WITHDRAWN_BALANCE', '0');
    // Held before the header is drawn, so its reads of the stored 50 finish only after the
    // server's 900 is shown.
    keyValueStore.hold();
    const { header } = drawHeader();
    await answer(held[0], {
      AVAILABLE_BALANCE: 900,
      EARNED_BALANCE: 900,
      WITHDRAWN_BALANCE: 0,
      BOOSTED_BALANCE: 900,
    });
    keyValueStore.release();
    await act(async () => undefined);
    await act(async () => undefined);
    expect(header.state.availableBalance).toBe(900);
  });

  it('computes the goal again whenever the experiments change', () => {
    holdRequests();
    const { update, props } = drawHeader();
    update({ experiments: { ...EXPERIMENTS, E2: 10000 } });
    // No request was answered, so 0 credits are available; an E2 of 10000 alone moves the goal to
    // 10 dollars.
    expect(props.callback).toHaveBeenLastCalledWith({ nextGoal: 10, progress: '0.00', usdAvailable: '0.00' });
    update({ experiments: { E17: 1000 } });
    // Without E2 and E16 no goal can be worked out: progress is then the number 0, not the text
    // '0.00', and no dollar amount is sent.
    expect(props.callback).toHaveBeenLastCalledWith({ nextGoal: 0, progress: 0 });
  });
});
