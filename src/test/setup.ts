// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadOverlays, resetNavigatorForTests } from '../platform/navigator';
import { dismissAllToasts } from '../platform/toast';

// Dialog frames are fetched on demand in the app; here they are in place from the start.
await preloadOverlays();

afterEach(() => {
  // Unmounted first, so that emptying the shared toast and page stacks re-renders nothing.
  cleanup();
  dismissAllToasts();
  resetNavigatorForTests();
});
