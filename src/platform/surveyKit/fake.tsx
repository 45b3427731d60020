import React from 'react';
import { SurveyStepper, type SurveyLayout } from './stepper';
import type { SurveyKit, SurveyViewProps } from './types';

// Plain elements rather than toolkit views: this file is loaded with the fake
// set before every test, and importing the toolkit here would fix its
// animation driver for tests that need the real one.

/**
 * The poll kit for tests: it steps through a poll exactly as the app's kit
 * does, lays its parts out in plain boxes, and keeps the properties of each
 * drawing so a test can read them or finish a poll with answers of its own.
 */
export class FakeSurveyKit implements SurveyKit {
  /** The properties of every drawing of the kit, in order. */
  readonly drawings: SurveyViewProps[] = [];

  private readonly layout: SurveyLayout = (parts, props) => (
    <div data-testid={props.testID ?? 'survey-kit'}>
      <div>{parts.question}</div>
      <div>{parts.input}</div>
      <div>{parts.navigation}</div>
    </div>
  );

  readonly SurveyView = (props: SurveyViewProps): React.ReactElement => {
    this.drawings.push(props);
    return <SurveyStepper {...props} layout={this.layout} />;
  };

  /** The properties of the latest drawing; throws when the kit was never drawn. */
  latest(): SurveyViewProps {
    const props = this.drawings[this.drawings.length - 1];
    if (!props) throw new Error('the survey kit was never drawn');
    return props;
  }
}
