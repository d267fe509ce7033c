/** @jest-environment node */
import { linkPlatform } from '@/services/linking/platform';
import { DOWNLOAD_SPACING_MS, downloadPlatform } from './platform.web';

// Jest lifts this call above the imports, so the link opener meets the stub and no real page is
// opened.
jest.mock('@/services/linking/platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));

/** Just the page objects the browser layer touches: anchors, the body and window.open. */
class FakeAnchor {
  href = '';
  download = '';
  rel = '';
  style: Record<string, string> = {};
  attached = false;
  clicks: { href: string; download: string }[] = [];
  click() {
    // Copies the values as they stand at the click, so a later change to the anchor cannot alter
    // the record.
    this.clicks.push({ href: this.href, download: this.download });
  }
  remove() {
    this.attached = false;
  }
}

let anchors: FakeAnchor[] = [];
// the layer revokes object URLs a minute later; those timers must not outlive the test
const pendingTimers: ReturnType<typeof setTimeout>[] = [];
/**
 * Taken before the spy is installed; the replacement would otherwise call itself without end.
 */
const realSetTimeout = globalThis.setTimeout;
const opened: string[] = [];
const objectUrls: Blob[] = [];

beforeEach(() => {
  // Timers still run for real, spacing pauses included; the spy only notes them for the cleanup.
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, ms?: number) => {
    const timer = realSetTimeout(handler, ms);
    pendingTimers.push(timer);
    return timer;
  }) as unknown as typeof setTimeout);
  anchors = [];
  opened.length = 0;
  objectUrls.length = 0;
  // The node environment has no document or window, so the few members the layer uses are put on
  // the global object.
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        const anchor = new FakeAnchor();
        anchors.push(anchor);
        return anchor;
      },
      body: { appendChild: (anchor: FakeAnchor) => (anchor.attached = true) },
    },
    window: { open: (url: string) => opened.push(url) },
  });
  // Keeps the blob itself, which is the only way to see the type the browser would be given.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    objectUrls.push(blob as Blob);
    return 'blob:quorvel/1';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  // Taking the timers out with splice also empties the list for the next test.
  pendingTimers.splice(0).forEach((timer) => clearTimeout(timer));
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).window;
});

test('a file is handed to the browser under its built name with its type, and leaves no element behind', async () => {
  const path = await downloadPlatform.saveFile({ name: '1_report.pdf', folder: 'Quorvel', contentType: 'application/pdf', body: new Blob(['x']) });
  expect(anchors.map((anchor) => anchor.clicks)).toEqual([[{ href: 'blob:quorvel/1', download: '1_report.pdf' }]]);
  // The blob was built without a type, so saveFile has to wrap it in a new one that carries
  // application/pdf.
  expect(objectUrls[0].type).toBe('application/pdf');
  expect(anchors[0].attached).toBe(false);
  expect(path).toBe('Quorvel/1_report.pdf');
});

test('a burst of files (a whole album) is handed over one at a time, spaced, so the browser drops none', async () => {
  const clickedAt: number[] = [];
  const started = Date.now();
  const saves = ['1.png', '2.png', '3.png'].map((name) =>
    downloadPlatform.saveFile({ name, folder: 'Quorvel/Album', contentType: 'image/png', body: new Blob(['x']) }).then(() => clickedAt.push(Date.now() - started)),
  );
  // A save settles at its own click, before the pause that follows it, so at this moment the
  // second file has no anchor yet.
  await saves[0];
  expect(anchors.map((anchor) => anchor.clicks.map((click) => click.download))).toEqual([['1.png']]);
  await Promise.all(saves);
  expect(anchors.map((anchor) => anchor.clicks[0].download)).toEqual(['1.png', '2.png', '3.png']);
  // Three files have two gaps between them: 2 × 200 = 400 ms, less 20 ms of slack for timer and
  // clock rounding.
  expect(clickedAt[2] - clickedAt[0]).toBeGreaterThanOrEqual(2 * DOWNLOAD_SPACING_MS - 20);
});

test.each([
  ['https://files.test/a.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a url', false],
])('%s can be opened: %p', async (url, expected) => {
  expect(await downloadPlatform.canOpenUrl(url)).toBe(expected);
});

test('a picture opened outside the app goes through the safe link opener, and a script address is refused', async () => {
  await expect(downloadPlatform.openUrl('javascript:alert(1)')).rejects.toThrow();
  await downloadPlatform.openUrl('https://files.test/a.png');
  // A single call shows that the script address was turned away before it reached the opener.
  expect((linkPlatform.open as jest.Mock).mock.calls).toEqual([['https://files.test/a.png']]);
  expect(opened).toEqual([]);
});
