import { lazyPart } from '../../components/common/lazyPart';
import type { SurveyKit, SurveyViewProps } from './types';

/**
 * The poll's view is drawn only in a poll's detail, so its code comes then
 * (or in the background after the first rows), not with the first screen.
 */
const SurveyViewPart = lazyPart<SurveyViewProps>(() => import('./SurveyView').then((m) => m.SurveyView), {
  fetchWhenDrawn: true,
});

/** The poll kit of our own; the browser needs nothing beyond the toolkit's views. */
export class WebSurveyKit implements SurveyKit {
  readonly SurveyView = SurveyViewPart.Component;
}
