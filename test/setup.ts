import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from '../src/platform/fake';

// Every test starts with a fresh set of in-memory platform services; a test
// that needs their controls calls `fakePlatform()` (or installs its own set).
// A set is there from the start too, for a file's `beforeAll` (which runs
// before the first `beforeEach`), such as one that loads the glyph maps.
installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
