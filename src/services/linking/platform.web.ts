import type { LinkOpenerPlatform } from './types';

/**
 * On web the system opener would replace the app's own page (and run a `javascript:` address in
 * the app's origin): a checked link opens in a new tab that cannot reach back to the app.
 */
export const linkPlatform: LinkOpenerPlatform = {
  async open(url) {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.referrerPolicy = 'no-referrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
  // a page cannot tell whether an app on the computer takes a scheme, nor should it launch one
  async canOpen(url) {
    return /^(https?|mailto|tel):/i.test(url);
  },
};
