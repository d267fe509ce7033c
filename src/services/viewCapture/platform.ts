import type { SharedFile, ShareOutcome, ViewCapture } from './types';

async function fileOf({ uri, fileName, mimeType }: SharedFile): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], fileName, { type: mimeType });
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function download(file: File) {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

/** On web a view is a DOM element: drawn with html-to-image, shared where the browser takes files, else downloaded. */
export const viewCapturePlatform: ViewCapture = {
  async capture(target) {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) throw new Error('capture: the view is not on screen');
    // the drawing library comes with the first capture, not with the screens that offer one
    const { toPng } = await import('html-to-image');
    return toPng(element, { pixelRatio: Math.min(2, window.devicePixelRatio || 1), backgroundColor: '#ffffff', cacheBust: false });
  },

  async shareFile(shared): Promise<ShareOutcome> {
    const file = await fileOf(shared);
    const data = { files: [file], title: shared.dialogTitle };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    }
    download(file);
    return 'downloaded';
  },
};
