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

// The DOM environment has the dialog element without its modal methods: enough of them for
// views that open one (the top layer and the focus trap are the browser's, tested there).
if (typeof HTMLDialogElement !== 'undefined' && !HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.open = false;
  };
}
