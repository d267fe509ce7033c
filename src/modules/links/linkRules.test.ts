import { linkRules } from './linkRules';

describe('which links are videos the app plays', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/a_b-C1?autoplay=1', 'a_b-C1'],
    ['https://m.youtube.com/watch?v=xyz123', 'xyz123'],
    ['https://www.youtube-nocookie.com/embed/xyz123', 'xyz123'],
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
