import type { PickedAsset, PickerPlatform } from './types';

/** How long after the page gets its focus back a dialog that sent neither "change" nor "cancel" counts as cancelled. */
const FOCUS_CANCEL_DELAY_MS = 1000;

/**
 * Opens the browser's file chooser through a hidden input. Browsers without the input's "cancel"
 * event are covered by the page's focus returning with nothing chosen.
 */
function chooseFiles({ accept, multiple, capture }: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null), FOCUS_CANCEL_DELAY_MS);
    };
    function finish(files: File[] | null) {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    }
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const assetOf = (file: File): PickedAsset => ({
  uri: URL.createObjectURL(file),
  fileName: file.name,
  mimeType: file.type,
  size: file.size,
});

/** The browser hands over the original file: the compression quality is not applied here. */
export const pickerPlatform: PickerPlatform = {
  async pickImage({ source }) {
    const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: source === 'camera' });
    return files ? { canceled: false, assets: files.map(assetOf) } : { canceled: true, assets: [] };
  },
  async pickDocuments({ types, multiple }) {
    const files = await chooseFiles({ accept: types.join(','), multiple });
    return files ? { canceled: false, assets: files.map(assetOf) } : { canceled: true, assets: [] };
  },
};
