/** @jest-environment jsdom */
import React, { act } from 'react';
import { Text } from 'react-native';
import { Choice } from './Choice';

// the page's own renderer: the state must reach the element a browser hands to a screen reader
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Choice imports './drawingHidden' by its plain path; this mapping gives it the web variant, whose
// aria-hidden output the last test looks for.
jest.mock('./drawingHidden', () => jest.requireActual('./drawingHidden.web'));

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// the project carries no type declarations of react-dom, which only the web build and this test use directly
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

// React checks this global flag when act is used; without it, updates log a warning that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

// A fresh container and root for each test keep host queries from meeting elements drawn by an
// earlier one.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the host is removed, so React runs its cleanups while the container is
  // still on the page.
  act(() => root.unmount());
  host.remove();
});

function draw(element: React.ReactElement) {
  // A root's render only schedules the work; act flushes it, so the elements exist when the next
  // line queries them.
  act(() => root.render(element));
}

describe('the kit choice control in a browser', () => {
  test.each([
    ['checkbox', true, 'true'],
    ['checkbox', false, 'false'],
    ['radio', true, 'true'],
    ['radio', false, 'false'],
  ] as const)('a %s checked=%s writes role and aria-checked=%s on the page', (kind, checked, ariaChecked) => {
    draw(
      <Choice kind={kind} checked={checked} onPress={jest.fn()} accessibilityLabel="HISTÓRIA">
        <Text>HISTÓRIA</Text>
      </Choice>,
    );
    const element = host.querySelector(`[role="${kind}"]`);
    // An unchecked choice must write the string 'false'; a missing attribute would read as null
    // and fail here.
    expect(element?.getAttribute('aria-checked')).toBe(ariaChecked);
    expect(element?.getAttribute('aria-label')).toBe('HISTÓRIA');
  });

  test('the drawn caption is covered by the name, so no drawn text is weighed against it', () => {
    draw(
      <Choice kind="radio" checked onPress={jest.fn()} accessibilityLabel="•••• 1111, válido até 12/30">
        <Text>•••• 1111</Text>
        <Text>Válido até 12/30</Text>
      </Choice>,
    );
    const element = host.querySelector('[role="radio"]')!;
    // textContent still includes text under aria-hidden, so the two checks together show that the
    // caption is drawn but not read out.
    expect(element.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    expect(element.textContent).toContain('Válido até 12/30');
  });
});
