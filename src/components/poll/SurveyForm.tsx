import React from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { FeedItem } from '../../api/records';
import { translate } from '../../locale';
import type { HapticKind } from '../../platform/haptics/types';
import { platform } from '../../platform/registry';
import type { SurveyAnswer, SurveyOption } from '../../platform/surveyKit/types';
import { windowSize } from '../../screens/windowSize';
import { getPlatformElevation } from '../common/elevation';
import { Glyph } from '../common/Glyph';
import { answerMapText } from './answerMap';
import { pollBody, sendPollAnswers } from './pollRequest';
import { pollClickId, pollProof } from './pollProof';
import { pollQuestions } from './pollQuestions';
import { addSurveyReward } from './surveyReward';

/** The colour of enabled navigation buttons and of the chosen option. */
export const GREEN = 'rgba(141,196,63,1)';
/** The colour of options not chosen. */
export const GREY = 'rgba(88,88,88,1)';
/** The look of a navigation button that takes no press. */
export const DISABLED_BACKGROUND = '#EEEEEE';
export const DISABLED_GLYPH = '#333333';
/** Number answers are at most this many characters long. */
export const NUMBER_LENGTH = 3;

export interface SurveyFormProps {
  /** The poll's entry, with `QUESTIONS`, `UNIQUE_ID` and `MTTV`. */
  item: FeedItem;
  userId: string;
  secret: string;
  /** Handed down by the detail; the form leaves the detail through the back row or key only. */
  onBackPress?: () => void;
  /** Called with the item once the answers have been sent and answered (or the request failed). */
  onSurveyCompleted: (item: FeedItem) => void;
}

// A poll's answers go out once: a second finish, also from a form drawn anew
// for the same entry before the detail has closed, sends nothing more and
// counts the reward only once.
const sentPolls = new WeakSet<FeedItem>();

function pulse(kind: HapticKind): void {
  try {
    platform().haptics.trigger(kind);
  } catch {
    // No pulse.
  }
}

function isTablet(): boolean {
  try {
    return platform().deviceFacts.isTablet() === true;
  } catch {
    return false;
  }
}

/**
 * The poll form in the offer detail of a poll. The survey kit leads through
 * the questions; every element it shows is drawn here. When the user
 * finishes, the answers go to the server, the poll's reward is counted for
 * the next balance check, and the root hears that the poll is done.
 */
export default class SurveyForm extends React.Component<SurveyFormProps> {
  // Set while the advertising id is read, before anything is sent: a second finish waits for nothing.
  private checking = false;

  // ---- the drawing functions handed to the kit ----

  renderQuestionText = (text: string): React.ReactNode => {
    const fontSize = isTablet() ? 25 : windowSize().height * 0.025;
    return (
      <Text style={[styles.question, { fontSize }]} accessibilityRole="header" testID="survey-question">
        {text}
      </Text>
    );
  };

  renderButton = (
    option: SurveyOption,
    position: number,
    selected: boolean,
    select: () => void,
  ): React.ReactNode => {
    const fontSize = isTablet() ? 20 : windowSize().height * 0.02;
    const onPress = () => {
      pulse('impactMedium');
      select();
    };
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.option}
        accessibilityRole="radio"
        accessibilityLabel={option.optionText}
        accessibilityState={{ checked: selected }}
        testID={`survey-option-${position}`}
      >
        <Text style={[styles.optionTitle, { fontSize, color: selected ? GREEN : GREY }]}>
          {option.optionText}
        </Text>
      </TouchableOpacity>
    );
  };

  renderNextButton = (next: () => void, enabled: boolean): React.ReactNode => {
    const onPress = () => {
      pulse('impactMedium');
      next();
    };
    return this.renderNavigationButton(
      'survey-next',
      'chevron-forward-outline',
      17,
      translate('continue'),
      enabled,
      onPress,
    );
  };

  renderFinishedButton = (finish: () => void, enabled: boolean): React.ReactNode =>
    // The finish itself gives the pulse when the answers go out.
    this.renderNavigationButton('survey-finish', 'ios-checkmark', 20, translate('finish'), enabled, finish);

  private renderNavigationButton(
    testID: string,
    glyph: string,
    size: number,
    name: string,
    enabled: boolean,
    onPress: () => void,
  ): React.ReactNode {
    return (
      <TouchableOpacity
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        style={[styles.navigationButton, { backgroundColor: enabled ? GREEN : DISABLED_BACKGROUND }]}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
      >
        <Glyph set="ion" name={glyph} size={size} color={enabled ? 'white' : DISABLED_GLYPH} />
      </TouchableOpacity>
    );
  }

  renderTextBox = (
    change: (text: string) => void,
    placeholder: string | undefined,
    value: string,
    questionText = '',
  ): React.ReactNode => (
    <TextInput
      style={[styles.box, styles.textBox]}
      multiline
      numberOfLines={3}
      value={value}
      placeholder={placeholder}
      placeholderTextColor="rgba(184,184,184,1)"
      returnKeyType="done"
      // The return key closes the keyboard rather than starting a new line.
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => Keyboard.dismiss()}
      onChangeText={change}
      accessibilityLabel={questionText || placeholder}
      testID="survey-text"
    />
  );

  renderNumericInput = (
    change: (text: string) => void,
    value: string,
    questionText = '',
  ): React.ReactNode => (
    <TextInput
      style={[styles.box, styles.numberBox]}
      keyboardType="numeric"
      inputMode="numeric"
      maxLength={NUMBER_LENGTH}
      value={String(value ?? '')}
      // A paste can bring more than the box allows: only its first three characters count.
      onChangeText={(text) => change(String(text).slice(0, NUMBER_LENGTH))}
      accessibilityLabel={questionText || undefined}
      testID="survey-number"
    />
  );

  renderInfoText = (text: string): React.ReactNode => (
    <Text style={styles.info} testID="survey-info">
      {text}
    </Text>
  );

  // ---- finishing ----

  /** The kit reports one answer; nothing is done with it before the end. */
  onAnswerSubmitted = (_answer: SurveyAnswer): void => {
    // Nothing to do.
  };

  onSurveyFinished = (answers: SurveyAnswer[]): void => {
    void this.sendCheck(answers);
  };

  /**
   * Reads the advertising id, sends the answers and counts the reward. When
   * the id cannot be read or nothing could be sent, the form stays as it is
   * and the reward is not counted. Never rejects.
   */
  async sendCheck(answers: SurveyAnswer[]): Promise<void> {
    const { item } = this.props;
    if (this.checking || sentPolls.has(item)) return;
    this.checking = true;
    try {
      let advertisingId: string | undefined;
      try {
        advertisingId = await platform().advertisingId.getAdvertisingId();
      } catch {
        return;
      }
      if (sentPolls.has(item) || !this.sendAnswers(answers, advertisingId)) return;
      await addSurveyReward(item.MTTV);
    } finally {
      this.checking = false;
    }
  }

  /**
   * Starts the /poll request and returns at once: true when it went out,
   * false when there was nothing to send (no poll id, or a click id or secret
   * without a one-byte form). The root hears of the end whatever the server
   * answered.
   */
  sendAnswers(answers: SurveyAnswer[], advertisingId: string | undefined): boolean {
    const { item, userId, secret } = this.props;
    const answersText = answerMapText(answers);
    pulse('impactMedium');
    const uniqueId = item.UNIQUE_ID;
    if (uniqueId === undefined || uniqueId === null || uniqueId === '') return false;
    let body;
    try {
      const cid = pollClickId(userId, uniqueId);
      body = pollBody({
        answers: answersText,
        secret,
        cid,
        proof: pollProof(cid, secret),
        uniqueId,
        advertisingId,
      });
    } catch {
      return false;
    }
    sentPolls.add(item);
    const completed = () => {
      try {
        this.props.onSurveyCompleted(item);
      } catch {
        // The root keeps its state.
      }
    };
    try {
      sendPollAnswers(userId, body).then(completed, completed);
    } catch {
      completed();
    }
    return true;
  }

  override render(): React.ReactNode {
    const survey = pollQuestions(this.props.item.QUESTIONS);
    if (survey === undefined) return null;
    const { SurveyView } = platform().surveyKit;
    const { width, height } = windowSize();
    return (
      <View style={styles.space}>
        <View style={[styles.card, { width: width * 0.83, height: height * 0.55 }]} testID="survey-form">
          <SurveyView
            survey={survey}
            renderButton={this.renderButton}
            renderNextButton={this.renderNextButton}
            renderFinishedButton={this.renderFinishedButton}
            renderQuestionText={this.renderQuestionText}
            renderTextBox={this.renderTextBox}
            renderNumericInput={this.renderNumericInput}
            renderInfoText={this.renderInfoText}
            onSurveyFinished={this.onSurveyFinished}
            onAnswerSubmitted={this.onAnswerSubmitted}
            navButtonContainerStyle={styles.navigation}
            testID="survey-kit"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    minWidth: '70%',
    maxWidth: '90%',
    overflow: 'hidden',
    ...getPlatformElevation(6),
  },
  question: { fontFamily: 'SpartanMB', textAlign: 'center', color: '#333333', marginBottom: 16 },
  option: {
    backgroundColor: 'white',
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginVertical: 5,
    alignItems: 'center',
    ...getPlatformElevation(2),
  },
  optionTitle: { fontFamily: 'SpartanMB', textAlign: 'center' },
  navigation: { flexDirection: 'row', justifyContent: 'space-evenly' },
  navigationButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderWidth: 1,
    borderColor: 'rgba(184,184,184,1)',
    borderRadius: 5,
    paddingHorizontal: 10,
    fontFamily: 'SpartanMB',
    fontSize: 16,
    color: '#333333',
  },
  textBox: { minHeight: 80, paddingVertical: 8, textAlignVertical: 'top' },
  numberBox: { height: 44, textAlign: 'center', alignSelf: 'center', width: 100 },
  info: { fontFamily: 'SpartanMB', fontSize: 20, textAlign: 'center', color: '#333333' },
});
