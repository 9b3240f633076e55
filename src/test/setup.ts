// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadOverlays } from '../platform/navigator';

// Dialog frames are fetched on demand in the app; here they are in place from the start.
await preloadOverlays();

afterEach(() => {
  cleanup();
});
