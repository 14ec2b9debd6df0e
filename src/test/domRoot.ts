import type { ReactElement } from 'react';

// For the web tests that draw through react-dom into the test document, as the browser build
// does: act() is told it runs in a test, and the root comes from the real react-dom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  render(ui: ReactElement): void;
  unmount(): void;
}

export const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>('react-dom/client');

/** The keyframes rule a running CSS animation of `element` names, read from the document's sheets. */
export function keyframesOf(element: Element): CSSKeyframesRule {
  const name = getComputedStyle(element).animationName;
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  // the test document's rules carry no classes of their own: a keyframes rule is told by its type
  const found = rules.find((rule) => rule.type === 7 && (rule as CSSKeyframesRule).name === name) as CSSKeyframesRule | undefined;
  if (!found) throw new Error(`no keyframes named ${name}`);
  return found;
}
