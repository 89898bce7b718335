import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For a `*.web.test.tsx`: a React DOM root on an empty page for each test, unmounted and the page emptied
 * after it. Call once at the top of the file; the function it returns gives the current test's root.
 */
export function domRootPerTest(): () => Root {
  let root: Root | undefined;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    document.body.innerHTML = '';
  });
  return () => {
    if (!root) throw new Error('domRootPerTest: no test is running');
    return root;
  };
}
