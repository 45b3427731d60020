import { CallLog } from '../callLog';
import type { LaunchScreen } from './types';

/** In-memory launch screen: `hide` is logged and can be set to throw (`log.fail('hide', e, 'throw')`). */
export class FakeLaunchScreen implements LaunchScreen {
  readonly log = new CallLog<'hide'>();
  hidden = false;

  hide(): void {
    this.log.runSync('hide', [], () => {
      this.hidden = true;
    });
  }
}
