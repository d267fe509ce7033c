/** @jest-environment jsdom */
import React, { act } from 'react';
import { Icon } from './Icon';

// the page's own renderer: what a screen reader is handed is the element a browser draws
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// the project carries no type declarations of react-dom, which only the web build and this test use directly
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test.each([
  ['a decorative glyph is hidden, so it is no stray character in its control\'s name', undefined, 'true'],
  ['a named icon stays readable', 'Atrasado', null],
])('%s', (_case, label, hidden) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<Icon name="arrow-down" accessibilityLabel={label} />));
  const glyph = host.querySelector('[dir="auto"], span, div');
  expect(glyph?.getAttribute('aria-hidden')).toBe(hidden);
  act(() => root.unmount());
  host.remove();
});
