/** @jest-environment jsdom */
import React, { act } from 'react';
import { Tabs } from './Tabs';

// the page's own renderer: what a screen reader is handed is the element a browser draws
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./drawingHidden', () => jest.requireActual('./drawingHidden.web'));
jest.mock('./ControlName', () => jest.requireActual('./ControlName.web'));

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// the project carries no type declarations of react-dom, which only the web build and this test use directly
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('a tab is named once by its hidden text: the drawn label and badge are hidden, not read a second time', () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <Tabs
        items={[
          { key: 'open', label: 'Em aberto', badge: 2 },
          { key: 'paid', label: 'Pago' },
        ]}
        selectedKey="open"
        onChange={jest.fn()}
        accessibilityLabel="Faturas"
      />,
    ),
  );
  const tabs = Array.from(host.querySelectorAll('[role="tab"]'));
  expect(tabs).toHaveLength(2);
  for (const tab of tabs) {
    // what is left once the hidden parts are taken away is the name a screen reader reads
    const clone = tab.cloneNode(true) as HTMLElement;
    clone.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    expect(tab.hasAttribute('aria-label')).toBe(false);
    const label = tab === tabs[0] ? 'Em aberto' : 'Pago';
    expect((clone.textContent ?? '').split(label)).toHaveLength(2);
    expect(clone.textContent?.startsWith(label)).toBe(true);
  }
  act(() => root.unmount());
  host.remove();
});
