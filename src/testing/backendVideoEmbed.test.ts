/** @jest-environment node */
import axios from 'axios';
import { BACKEND_URL } from '@/testing/backend';

/**
 * Error statuses resolve too, so the assertions judge the page whatever the server answers.
 */
const http = axios.create({ baseURL: BACKEND_URL, validateStatus: () => true });

describe('the stand-in video embed page', () => {
  test.each([
    ['a video it has', 'dQw4w9WgXcQ', ''],
    ['a removed video', 'removedClip', '100'],
    ['an id the host cannot read', 'not-an-id', '2'],
  ])('%s answers a page that will tell its parent %p', async (_case, videoId, error) => {
    const page = await http.get(`/video-embed/${videoId}`, { params: { origin: 'http://app.test', autoplay: 1 } });
    // A removed or unreadable video is still a page with status 200. The failure travels in
    // `data-error`, which stays empty for a video that can play.
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.data).toContain(`data-error="${error}"`);
    expect(page.data).toContain('data-origin="http://app.test"');
    expect(page.data).toContain('<script src="/video-embed/player.js"></script>');
  });

  test('an origin that is not a plain web origin is never written into the page', async () => {
    // The value would close the attribute it is written into and open a script element. The page
    // must drop it whole, leaving `data-origin` empty, rather than write any part of it.
    const page = await http.get('/video-embed/dQw4w9WgXcQ', { params: { origin: '"><script>alert(1)</script>' } });
    expect(page.data).toContain('data-origin=""');
    expect(page.data).not.toContain('alert(1)');
  });

  test('the page script is served as a script of the origin, since no inline script runs', async () => {
    const script = await http.get('/video-embed/player.js');
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    // The script must carry the ready event that it reports.
    expect(script.data).toContain("event: 'onReady'");
  });
});
