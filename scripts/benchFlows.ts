import type { BenchContext } from './bench';
import { heapUsed, markTime } from './bench';

const ROOT_RENDERED = 'quorvel:root-rendered';

/** Cold loads: a fresh browser context each run, so nothing is cached. */
async function rootFirstRender({ browser, baseUrl, runs, report, median }: BenchContext) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(baseUrl);
    times.push(await markTime(page, ROOT_RENDERED));
    await context.close();
  }
  report('time to the root first render (median)', `${median(times).toFixed(0)} ms`);
}

export const benchFlows: ((context: BenchContext) => Promise<void>)[] = [rootFirstRender];
export { heapUsed };
