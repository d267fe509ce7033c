/** @jest-environment node */
import { SharingFailures } from './types';
import { sharingPlatform } from './platform.web';

/**
 * Its base64 text is never decoded here: the stubbed fetch answers eight bytes whatever the
 * address, hence the size of 8 expected below.
 */
const PICTURE = { uri: 'data:image/png;base64, iVBORw0KGgo=', name: 'foto.png', contentType: 'image/png' };

const downloads: string[] = [];
let shareSheet: { canShare: (data: ShareData) => boolean; share?: (data: ShareData) => Promise<void> } | undefined;
const sharedData: ShareData[] = [];

beforeEach(() => {
  downloads.length = 0;
  sharedData.length = 0;
  shareSheet = undefined;
  // A getter is read at each access, so a test can set shareSheet after this setup. While it is
  // undefined, navigator is an empty object without share or canShare.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, get: () => shareSheet ?? {} });
  Object.assign(globalThis, {
    document: {
      // A click on the fake link records its download name, which is how tests see that a file was
      // saved.
      createElement: () => ({ style: {}, click(this: { download: string }) { downloads.push(this.download); }, remove() {} }),
      body: { appendChild: () => undefined },
    },
  });
  // the page's own fetch reads the data address; the test runner's fetch is a stand-in
  globalThis.fetch = jest.fn(async () => new Response(new Uint8Array(8), { status: 200 })) as unknown as typeof fetch;
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:quorvel/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The excluded functions stay real so that promise-based work can still proceed while timers are
  // held.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  // Must come before useRealTimers, since it clears the timers pending on the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sharing in the browser', () => {
  test('a browser that can share files gets the picture itself, named and typed', async () => {
    shareSheet = {
      // Accepts only data that carries files, so a shared outcome proves the picture was passed to
      // the check.
      canShare: (data) => (data.files ?? []).length > 0,
      share: async (data) => {
        sharedData.push(data);
      },
    };

    await expect(sharingPlatform.share([PICTURE], { title: 'Quorvel' })).resolves.toBe('shared');

    const [file] = sharedData[0].files ?? [];
    expect([file.name, file.type, file.size, sharedData[0].title]).toEqual(['foto.png', 'image/png', 8, 'Quorvel']);
    expect(downloads).toEqual([]);
  });

  // In the second case share exists and would succeed, so only the canShare answer leads to the
  // download.
  test.each([
    ['has no share sheet', undefined],
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
  ])('a browser that %s saves the picture as a download instead', async (_case, sheet) => {
    shareSheet = sheet;
    await expect(sharingPlatform.share([PICTURE])).resolves.toBe('saved');
    expect(downloads).toEqual(['foto.png']);
  });

  test('closing the share sheet is a dismissal, not a success', async () => {
    shareSheet = {
      canShare: () => true,
      share: async () => {
        // The dismissal is recognised by the error's name, not its message. It rejects at once, so
        // the download fallback is not reached.
        throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      },
    };
    await expect(sharingPlatform.share([PICTURE])).rejects.toThrow(SharingFailures.DISMISSED);
    expect(downloads).toEqual([]);
  });
});
