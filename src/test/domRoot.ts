import type { ReactElement } from 'react';

// For the web tests that draw through react-dom into the test document, as the browser build
// does: act() is told it runs in a test, and the root comes from the real react-dom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  render(ui: ReactElement): void;
  unmount(): void;
}

export const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>('react-dom/client');
