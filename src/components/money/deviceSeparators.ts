import { platform } from '../../platform/registry';
import type { NumberSeparators } from './amount';

const FALLBACK_SEPARATORS: NumberSeparators = { decimalSeparator: '.', groupingSeparator: ',' };

/** The device's number separators; the English ones when the device cannot say. */
export function deviceSeparators(): NumberSeparators {
  try {
    const { decimalSeparator, groupingSeparator } = platform().localeFacts.getNumberFormatSettings();
    if (typeof decimalSeparator === 'string' && typeof groupingSeparator === 'string')
      return { decimalSeparator, groupingSeparator };
  } catch {
    // fall through
  }
  return FALLBACK_SEPARATORS;
}
