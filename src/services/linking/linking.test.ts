import { openLink, safeLinkUrl } from './index';
import { linkPlatform } from './platform';

jest.mock('./platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));

const open = linkPlatform.open as jest.Mock;

describe('safe link opener', () => {
  beforeEach(() => open.mockClear());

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
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('https://school.example')).resolves.toEqual({ opened: false, reason: 'open_failed' });
  });
});
