import { vi } from 'vitest';
import { fakePlatform } from '../src/platform/fake';

/**
 * Keeps the root's own start-up on its first step (the credential lookup
 * never answers), for tests that give the root its credentials themselves
 * and must see no registration or feed load of its own.
 */
export function holdStartUp(): void {
  vi.spyOn(fakePlatform().credentialStore, 'readEntry').mockReturnValue(new Promise(() => {}));
}
