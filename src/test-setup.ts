import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './platform/fakes';

afterEach(() => {
  cleanup();
});

// Every test starts on fresh in-memory platform layers; a test that drives them calls
// installFakePlatform() itself (or fakePlatform()) to get the handles.
beforeEach(() => {
  installFakePlatform();
});
