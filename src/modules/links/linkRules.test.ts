/*
 * Checks linkRules with tables of inputs and expected results: which addresses yield a video id,
 * which toast a failed open gives, and which values pass as an id.
 */
import { linkRules } from './linkRules';

describe('which links are videos the app plays', () => {
  // The null rows cover separate guards. "ciclodagua" has ten characters and "dQw4w9WgXcQdQw"
  // fourteen, where an id needs eleven; "youtube.com.evil.example" neither equals a known host nor
  // ends with one after a dot; the javascript address names a YouTube host but fails on its
  // protocol.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/a_b-C1d2E3f?autoplay=1', 'a_b-C1d2E3f'],
    ['https://m.youtube.com/watch?v=xyz123xyz12', 'xyz123xyz12'],
    ['https://www.youtube-nocookie.com/embed/xyz123xyz12', 'xyz123xyz12'],
    ['https://www.youtube.com/watch?v=ciclodagua', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQdQw', null],
    ['https://school.example/form?v=2', null],
    ['https://youtube.com.evil.example/watch?v=abc', null],
    ['javascript://www.youtube.com/%0Aalert(1)?v=abc', null],
    ['https://www.youtube.com/channel/UC123', null],
    ['not a link', null],
  ])('%s gives the video %p', (url, expected) => {
    expect(linkRules.youtubeVideoId(url)).toBe(expected);
  });
});

describe('what the family is told when a link does not open', () => {
  it.each([
    [{ opened: true } as const, null],
    [{ opened: false, reason: 'unsafe_link' } as const, { value: 'common:link_unsafe', variant: 'error' }],
    [{ opened: false, reason: 'open_failed' } as const, { value: 'common:link_error', variant: 'error' }],
  ])('%j gives %j', (result, expected) => {
    expect(linkRules.refusalToast(result)).toEqual(expected);
  });
});

describe('which texts the video screen takes as a video id', () => {
  // The number has eleven digits, yet it is refused because an id must be a string.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C1d2E3f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgX/Q', false],
    ['"><script>', false],
    ['', false],
    [undefined, false],
    [12345678901, false],
  ])('%p is a video id: %p', (id, expected) => {
    expect(linkRules.isVideoId(id)).toBe(expected);
  });
});
