import React from 'react';
import { ComponentIndex } from '../components/common';
import PrizeWheel from '../components/prizes/PrizeWheel';
import { translate } from '../locale';
import type { WheelEntry } from './entryChoice';

const { ModalWrapper } = ComponentIndex;

const WHEEL_COLORS = ['#ffd4b3', '#ffb880', '#ff9b4d', '#ff7e1a', '#fa6e00'] as const;
const WHEEL_MAX_SIZE = 320;
/** Room beside the wheel on a narrow window. */
const WHEEL_MARGIN = 60;

export type WheelDialogProps = {
  isVisible: boolean;
  entries: WheelEntry[];
  /** The position of the segment the spin lands on. */
  winner: number;
  getWinner: (won: WheelEntry, index?: number) => void;
  onBackdropPress: () => void;
  windowWidth: number;
};

/** The prize wheel in its dialog over the home screen. */
export function WheelDialog({
  isVisible,
  entries,
  winner,
  getWinner,
  onBackdropPress,
  windowWidth,
}: WheelDialogProps): React.ReactElement {
  return (
    <ModalWrapper
      isVisible={isVisible}
      backdropColor="#CCCCCC"
      backdropOpacity={0.8}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={400}
      animationOutTiming={400}
      backdropTransitionInTiming={400}
      backdropTransitionOutTiming={0}
      onBackdropPress={onBackdropPress}
      accessibilityLabel={translate('zt')}
      testID="prize-wheel-dialog"
    >
      <PrizeWheel
        entries={entries}
        knobSize={20}
        borderColor="#FFF"
        innerRadius={50}
        colors={WHEEL_COLORS}
        winner={winner}
        getWinner={getWinner}
        size={Math.min(WHEEL_MAX_SIZE, windowWidth - WHEEL_MARGIN)}
        // No text says "spin": the wheel starts the offer it lands on.
        accessibilityLabel={translate('start')}
        testID="prize-wheel"
      />
    </ModalWrapper>
  );
}
