import type { BenchContext } from './bench';
import { heapUsed, markTime } from './bench';

const ROOT_RENDERED = 'quorvel:root-rendered';
const SIGNED_IN_RENDERED = 'quorvel:signed-in-rendered';
const BENCH_LOGIN = Object.freeze({ login: 'responsavel@quorvel.dev', password: 'quorvel123' });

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

/**
 * From the press of the login button to the first render of the signed-in tree, on a cold load
 * that goes through the welcome slides as a new device does; then the heap the signed-in tree holds.
 */
async function signInToSignedInTree({ browser, baseUrl, runs, report, median }: BenchContext) {
  const times: number[] = [];
  const heaps: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // every run signs in against the same starting data
    const reset = await fetch(`${baseUrl}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    if (!reset.ok) throw new Error(`the backend reset answered ${reset.status}`);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByLabel('Botão de entrar').click({ timeout: 30_000 });
    await page.getByLabel('Campo de email ou usuário').fill(BENCH_LOGIN.login);
    await page.getByLabel('Campo de senha').fill(BENCH_LOGIN.password);
    const enter = page.getByLabel('Botão Entrar');
    await enter.waitFor({ state: 'visible' });
    const pressedAt = await page.evaluate(() => performance.now());
    await enter.click();
    times.push((await markTime(page, SIGNED_IN_RENDERED)) - pressedAt);
    heaps.push(await heapUsed(page));
    await context.close();
  }
  report('sign-in press to the signed-in tree (median)', `${median(times).toFixed(0)} ms`);
  // a reading of 0 means the browser gave no heap metric, which is no measurement at all
  const heap = heaps.every((value) => value > 0) ? `${(median(heaps) / 1024 / 1024).toFixed(1)} MiB` : 'unavailable';
  report('JS heap after sign-in (median)', heap);
}

export const benchFlows: ((context: BenchContext) => Promise<void>)[] = [rootFirstRender, signInToSignedInTree];
export { heapUsed };
