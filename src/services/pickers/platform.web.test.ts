/** @jest-environment node */
import { pickerPlatform } from './platform.web';

/** Just the page objects the browser layer touches: a file input, the body and the window's focus. */
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  multiple = false;
  files: File[] | null = null;
  style: Record<string, string> = {};
  attributes: Record<string, string> = {};
  attached = false;
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  /**
   * Opens nothing: each test plays the user by dispatching the events itself.
   */
  click() {}
  remove() {
    this.attached = false;
  }
}

/**
 * The input created last by the code under test, kept so that a test can set its files and send it
 * events.
 */
let input: FakeInput | null = null;

beforeEach(() => {
  input = null;
  // Both globals must be in place before a test calls the picker. A new window for each test also
  // drops focus listeners left on the one before.
  Object.assign(globalThis, {
    document: {
      createElement: () => (input = new FakeInput()),
      body: { appendChild: (element: FakeInput) => (element.attached = true) },
    },
    window: new EventTarget(),
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:quorvel/picked');
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).window;
});

test('a chosen document answers its name, type, size and an address to read it from', async () => {
  // Not awaited yet: the promise settles only after an event, but the input is already built and
  // attached when the call returns, because nothing is awaited before that.
  const picking = pickerPlatform.pickDocuments({ types: ['application/pdf', 'text/csv'], multiple: true });
  expect(input).toMatchObject({ type: 'file', accept: 'application/pdf,text/csv', multiple: true, attached: true });
  input!.files = [new File(['abc'], 'notas.csv', { type: 'text/csv' })];
  input!.dispatchEvent(new Event('change'));
  // The size 3 is the byte length of 'abc'.
  expect(await picking).toEqual({
    canceled: false,
    assets: [{ uri: 'blob:quorvel/picked', fileName: 'notas.csv', mimeType: 'text/csv', size: 3 }],
  });
  expect(input!.attached).toBe(false);
});

test('the camera asks the browser for a capture of pictures, and a cancel answers no file', async () => {
  const picking = pickerPlatform.pickImage({ source: 'camera', quality: 1 });
  expect(input).toMatchObject({ accept: 'image/*', attributes: { capture: 'environment' } });
  input!.dispatchEvent(new Event('cancel'));
  expect(await picking).toEqual({ canceled: true, assets: [] });
});

test('a dialog closed without a cancel event still settles once the page has its focus back', async () => {
  // Fake timers must be installed before the focus event, because its handler starts the timer.
  // The 1000 ms advanced below equal the delay the browser layer waits; after 999 the promise
  // would still be pending.
  jest.useFakeTimers();
  try {
    const picking = pickerPlatform.pickImage({ source: 'library', quality: 1 });
    (globalThis as unknown as { window: EventTarget }).window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(1000);
    expect(await picking).toEqual({ canceled: true, assets: [] });
  } finally {
    jest.useRealTimers();
  }
});
