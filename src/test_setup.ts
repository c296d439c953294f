import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { echoDebugLog } from '@/platform/debug_log';

// Screens load on first use; under a full parallel run the first import of a
// screen's chunk can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // The debug log is read only by the test that asked for it.
  echoDebugLog(false);
});
