import type { NotificationPermission, PermissionResult } from './types';

export class FakeNotificationPermission implements NotificationPermission {
  granted = false;
  /** What the next request answers; 'granted' also grants. */
  answer: PermissionResult = 'granted';
  /** When set, `check` rejects with it. */
  failCheck: Error | undefined;
  checks = 0;
  requests = 0;

  async check(): Promise<boolean> {
    this.checks++;
    if (this.failCheck) throw this.failCheck;
    return this.granted;
  }

  async request(): Promise<PermissionResult> {
    this.requests++;
    if (this.answer === 'granted') this.granted = true;
    return this.answer;
  }
}
