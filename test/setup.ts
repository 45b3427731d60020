import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadEveryPart } from '../src/components/common/lazyPart';
import { installFakePlatform } from '../src/platform/fake';

// Every test starts with a fresh set of in-memory platform services; a test
// that needs their controls calls `fakePlatform()` (or installs its own set).
// A set is there from the start too, for a file's `beforeAll` (which runs
// before the first `beforeEach`), such as one that loads the glyph maps.
installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});

// The parts of the UI that the app fetches on demand (the offer detail, the
// header's dialogs, ...) are all here before a file's tests run, so they draw
// at once, as the app draws them once their code has come.
beforeAll(async () => {
  if (!(await loadEveryPart())) throw new Error('a part of the UI could not be loaded');
});

afterEach(() => {
  cleanup();
});
