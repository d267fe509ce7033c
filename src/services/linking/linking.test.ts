/*
 * Checks which addresses may leave the app and what the caller is told when one does not. The
 * platform opener is replaced by two mocks shared by both suites, so each test reads the exact
 * address handed over, or that none was. Recorded calls are cleared before each test because
 * several of them assert that nothing was opened.
 */
import { openLink, openWhatsApp, safeLinkUrl } from './index';
import { linkPlatform } from './platform';

// Jest lifts this above the imports, so `./index` receives the mocks too. Both succeed by default;
// a test that needs a failure queues it for one call.
jest.mock('./platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined), canOpen: jest.fn(async () => true) } }));

const open = linkPlatform.open as jest.Mock;
const canOpen = linkPlatform.canOpen as jest.Mock;

describe('safe link opener', () => {
  beforeEach(() => open.mockClear());

  // The second column is the address handed over, or null for a refusal. `//evil.example/steal` is
  // refused because it does not parse without a base, and the WhatsApp scheme is refused here
  // although `openWhatsApp` builds such an address itself.
  it.each([
    ['https://school.example/file.pdf', 'https://school.example/file.pdf'],
    ['  http://school.example/a  ', 'http://school.example/a'],
    ['mailto:secretaria@school.example', 'mailto:secretaria@school.example'],
    ['tel:+5511999999999', 'tel:+5511999999999'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:fetch("//evil.example")', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//evil.example/steal', null],
    ['quorvel://activitydetails/1', null],
    ['whatsapp://send?phone=5511940028922&text=oi', null],
    ['', null],
  ])('%s opens as %s', async (url, expected) => {
    expect(safeLinkUrl(url)).toBe(expected);
    const result = await openLink(url);
    expect(result.opened).toBe(expected !== null);
    if (expected === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(expected);
  });

  it('takes the app scheme only when asked', () => {
    expect(safeLinkUrl('quorvel://activitydetails/1', { allowAppScheme: true })).toBe('quorvel://activitydetails/1');
  });

  it('refuses a value that is not text', async () => {
    await expect(openLink({ href: 'https://x.example' })).resolves.toEqual({ opened: false, reason: 'unsafe_link' });
  });

  it('reports a failed hand-over instead of throwing', async () => {
    // Queued for one call only, so later tests get the succeeding default again.
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('https://school.example')).resolves.toEqual({ opened: false, reason: 'open_failed' });
  });
});

describe('WhatsApp opener', () => {
  beforeEach(() => {
    open.mockClear();
    canOpen.mockClear();
  });

  test('builds the send address itself, with the phone digits and the text encoded', async () => {
    await expect(openWhatsApp('+55 (11) 94002-8922', 'Olá, Merrow.\n\nSou Ana & Bia #1')).resolves.toEqual({ opened: true });
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=5511940028922&text=Ol%C3%A1%2C%20Merrow.%0A%0ASou%20Ana%20%26%20Bia%20%231');
  });

  test.each([
    ['nothing here takes the scheme', () => canOpen.mockResolvedValueOnce(false), 'no_handler'],
    ['the system refuses to open it', () => open.mockRejectedValueOnce(new Error('no activity')), 'open_failed'],
  ])('tells the caller when %s', async (_case, arrange, reason) => {
    // Arranged inside the test because the table is built while the file loads; failures queued
    // there would be used up by earlier tests.
    arrange();
    await expect(openWhatsApp('5511940028922', 'oi')).resolves.toEqual({ opened: false, reason });
  });

  test('refuses a phone without digits', async () => {
    await expect(openWhatsApp('contato', 'oi')).resolves.toEqual({ opened: false, reason: 'unsafe_link' });
    expect(open).not.toHaveBeenCalled();
  });
});
