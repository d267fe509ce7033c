import { test as base } from '@playwright/test';
import { startStandIn, stopStandIn } from '../scripts/standInProcess';

export { expect, type BrowserContext, type Download, type Locator, type Page, type Request, type Route } from '@playwright/test';

/** How many of the page's latest happenings a failed test prints. */
const PAGE_LOG_WINDOW = 60;

/**
 * Every Playwright worker drives its own stand-in backend, serving the same web build on a port of
 * its own: the tests of one worker run one after another and reset only their own backend, so
 * workers never see each other's state.
 */
export const test = base.extend<{ pageLog: void }, { standInOrigin: string }>({
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const standIn = await startStandIn(process.env.QUORVEL_DIST_DIR);
      await provide(standIn.url).finally(() => stopStandIn(standIn.child));
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standInOrigin }, provide) => {
    await provide(standInOrigin);
  },
  // a failed test prints the page's last calls and their answers, requests that failed, other
  // answers of 400 and above, and console warnings and errors: on a machine where only the log survives, that is what tells why
  pageLog: [
    async ({ page }, provide, testInfo) => {
      const started = Date.now();
      const log: string[] = [];
      const note = (line: string) => {
        log.push(`${String(Date.now() - started).padStart(6)} ms  ${line}`);
        if (log.length > PAGE_LOG_WINDOW * 2) log.splice(0, log.length - PAGE_LOG_WINDOW);
      };
      const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').replace(/([?&](token|key)=)[^&]+/g, '$1…');
      page.on('requestfailed', (request) => note(`${request.method()} ${path(request.url())} failed: ${request.failure()?.errorText ?? ''}`));
      page.on('response', (response) => {
        const request = response.request();
        if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr' || response.status() >= 400) {
          note(`${request.method()} ${path(response.url())} answered ${response.status()}`);
        }
      });
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') note(`console ${message.type()}: ${message.text().slice(0, 300)}`);
      });
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) note(`page at ${path(frame.url())}`);
      });
      await provide();
      if (testInfo.status !== testInfo.expectedStatus && log.length) {
        console.log(`\nWhat the page did before "${testInfo.title}" failed:\n${log.slice(-PAGE_LOG_WINDOW).join('\n')}\n`);
      }
    },
    { auto: true },
  ],
});
