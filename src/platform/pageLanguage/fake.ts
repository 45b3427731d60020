/*
 * Records language tags in memory; `current` gives the last one, or "" before any.
 */
import type { PageLanguage } from './types';

export class FakePageLanguage implements PageLanguage {
  /** Every tag declared, in order. */
  readonly declared: string[] = [];

  set(tag: string): void {
    this.declared.push(tag);
  }

  current(): string {
    return this.declared[this.declared.length - 1] ?? '';
  }
}
