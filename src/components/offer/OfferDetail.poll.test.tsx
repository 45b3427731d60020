/*
 * Follows a poll offer through the detail: its questions reach the survey kit, the answers go out
 * by fetch, and the root's handler hears of it after the reply. The fake survey kit stands for the
 * user, as the tests finish the survey by calling its latest onSurveyFinished.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import OfferDetail, { type OfferDetailProps } from './OfferDetail';

/**
 * QUESTIONS is a JSON string, not an array; having it at all makes the detail draw the poll slot
 * instead of the steps.
 */
const POLL: FeedItem = {
  UNIQUE_ID: 'poll-1',
  TITLE: 'Quick survey',
  MTTV: 100,
  QUESTIONS: JSON.stringify([
    {
      questionType: 'SelectionGroup',
      questionText: 'Which genre?',
      questionId: 'genre',
      options: [{ optionText: 'Puzzle', value: 'puzzle' }],
    },
  ]),
};

/**
 * Opens straight in "phase-2", the one phase in which the slot is not hidden. The properties are
 * returned so that a test can look at their mocks.
 */
function detail(item: FeedItem, more: Partial<OfferDetailProps> = {}) {
  const props: OfferDetailProps = {
    phase: 'phase-2',
    selectedItem: item,
    onBackPress: vi.fn(),
    onBeginToProgressPress: vi.fn(),
    onSharedElementMovedToDestination: vi.fn(),
    onSharedElementMovedToSource: vi.fn(),
    onSurveyCompleted: vi.fn(),
    userId: 'u42',
    secret: 's3cr3t',
    experiments: { E12: 0, E16: 1000 },
    ...more,
  };
  render(<OfferDetail {...props} />);
  return props;
}

describe("the detail's poll slot", () => {
  it('holds the poll form with the poll, the credentials and the root’s handler', () => {
    detail(POLL);
    const [slot] = fakePlatform().motionKit.wrappersOf('TranslateYAndOpacitySurvey');
    expect(slot!.props.isHidden).toBe(false);
    expect(screen.getByTestId('survey-form')).toBeTruthy();
    expect(screen.getByTestId('survey-question').textContent).toBe('Which genre?');
    expect(fakePlatform().surveyKit.latest().survey).toEqual(JSON.parse(POLL.QUESTIONS!));
  });

  it('tells the root once the answers have gone out and been answered', async () => {
    // Must stand before the answers are given, or they would go to the real network.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('Success'));
    const props = detail(POLL);
    await act(async () =>
      fakePlatform()
        .surveyKit.latest()
        .onSurveyFinished([{ questionId: 'genre', value: 'puzzle' }]),
    );
    // Sending may go on after act has returned, so the handler is waited for; by then the fetch
    // call below has been recorded.
    await vi.waitFor(() => expect(props.onSurveyCompleted).toHaveBeenCalledWith(POLL));
    const [url, init] = vi.mocked(globalThis.fetch).mock.calls[0];
    expect(String(url)).toMatch(/\/poll\?userId=u42$/);
    // The click id is built from the user and the offer: "u42" and "poll-1" give "u42-poll-1".
    // Further fields in the body are allowed.
    expect(JSON.parse(String(init?.body))).toMatchObject({ cid: 'u42-poll-1', unique_id: 'poll-1' });
  });

  it('draws no form, and does not break, for a poll whose questions are not JSON', () => {
    // The broken text is still non-empty, so the slot is chosen and stays; only the form in it is
    // missing.
    detail({ ...POLL, QUESTIONS: '{"broken": ' });
    expect(screen.getByTestId('offer-detail-poll')).toBeTruthy();
    expect(screen.queryByTestId('survey-form')).toBeNull();
    expect(screen.getByTestId('offer-detail')).toBeTruthy();
  });
});
