import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Views that load a chunk on first use (the drawer's rows, the overflow menu, the search box)
// can take over the default second to appear when the first import is transformed on a busy
// machine; this is how long a `findBy…`/`waitFor` waits, not how fast anything must be.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
