import { test as base } from '@playwright/test';
import { startStandIn, stopStandIn } from '../scripts/standInProcess';

export { expect, type BrowserContext, type Download, type Locator, type Page, type Request, type Route } from '@playwright/test';

/**
 * Every Playwright worker drives its own stand-in backend, serving the same web build on a port of
 * its own: the tests of one worker run one after another and reset only their own backend, so
 * workers never see each other's state.
 */
export const test = base.extend<object, { standInOrigin: string }>({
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
});
