import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchContext } from './bench';
import { heapUsed, kib, markTime } from './bench';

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
 * The JS a cold load fetches before the presentation shows its sign-in button: the first load,
 * sized from the export (raw and gzip), whatever encoding the server chose.
 */
async function firstLoadJs({ browser, baseUrl, distDir, report }: BenchContext) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const fetched = new Set<string>();
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (address.pathname.endsWith('.js')) fetched.add(address.pathname);
  });
  await page.goto(baseUrl);
  await page.getByLabel('Botão de entrar').waitFor({ state: 'visible', timeout: 30_000 });
  const beforePresentation = [...fetched];
  await context.close();
  let raw = 0;
  let gzip = 0;
  for (const name of beforePresentation) {
    const content = fs.readFileSync(path.join(distDir, ...name.split('/').filter(Boolean)));
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  report(`JS of the first load, ${beforePresentation.length} files (raw / gzip)`, `${kib(raw)} / ${kib(gzip)}`);
}

/** Goes from a cold load through the welcome slides to a filled login form. */
async function openLoginForm(page: Page, url: string) {
  await page.goto(url);
  await page.getByLabel('Botão de entrar').click({ timeout: 30_000 });
  await page.getByLabel('Campo de email ou usuário').fill(BENCH_LOGIN.login);
  await page.getByLabel('Campo de senha').fill(BENCH_LOGIN.password);
  const enter = page.getByLabel('Botão Entrar');
  await enter.waitFor({ state: 'visible' });
  return enter;
}

async function resetBackend(url: string) {
  const reset = await fetch(`${url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!reset.ok) throw new Error(`the backend reset answered ${reset.status}`);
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
    await resetBackend(baseUrl);
    const context = await browser.newContext();
    const page = await context.newPage();
    const enter = await openLoginForm(page, baseUrl);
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

interface BenchHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
  getState(): { events: { events: { id: string; title?: string }[] } };
  navigate(name: string): void;
  showPlainList(): void;
}

const LIST_SIZES = [1_000, 10_000];

/*
 * Code run inside the page is kept as plain text: the bench itself runs through a transpiler that
 * wraps named functions in helpers the page does not have.
 */
const FILL_AND_APPEND = `async function (total, pageSize, appends) {
  var hooks = globalThis.__QUORVEL_BENCH__;
  var template = hooks.getState().events.events[0];
  // the list takes pages only for the student it holds
  var studentId = hooks.getState().events.studentId;
  function make(from, count) {
    var list = [];
    for (var index = 0; index < count; index += 1) {
      list.push(Object.assign({}, template, { id: String(from + index), title: (template.title || '') + ' ' + (from + index) }));
    }
    return list;
  }
  function painted() {
    return new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(resolve); }); });
  }
  var pages = total / pageSize;
  hooks.dispatch({ type: 'EVENTS_SUCCESS', payload: { events: make(1000000, total), eventsMeta: { currentPage: 1, nextPage: 2 }, studentId: studentId } });
  await painted();
  var times = [];
  for (var append = 0; append < appends; append += 1) {
    var startedAt = performance.now();
    hooks.dispatch({
      type: 'EVENTS_SUCCESS',
      payload: { events: make(2000000 + append * pageSize, pageSize), eventsMeta: { currentPage: pages + append + 1, nextPage: pages + append + 2 }, studentId: studentId },
    });
    await painted();
    times.push(performance.now() - startedAt);
  }
  return times;
}`;

const START_FRAME_LOG = `function () {
  globalThis.__frames = [];
  globalThis.__framesOn = true;
  var last = performance.now();
  function tick(now) {
    globalThis.__frames.push(now - last);
    last = now;
    if (globalThis.__framesOn) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
}`;
const PAGE_SIZE = 10;
/** pages appended one after another in each load, each timed until painted */
const APPENDS = 5;

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** Frame times while the wheel scrolls whatever list is under the middle of the page. */
async function scrollFrames(page: Page): Promise<number[]> {
  await page.mouse.move(195, 520);
  await page.evaluate(`(${START_FRAME_LOG})()`);
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(40);
  }
  return page.evaluate(() => {
    const state = globalThis as unknown as { __frames: number[]; __framesOn: boolean };
    state.__framesOn = false;
    return state.__frames.slice(1);
  });
}

/**
 * The events list holding many records, put into the store directly (not through the cache):
 * the time to append one page until it is painted, frame times while scrolling, and the heap.
 */
async function eventsListAtScale({ browser, benchUrl, runs, report, median }: BenchContext) {
  for (const size of LIST_SIZES) {
    const appends: number[] = [];
    const frameMedians: number[] = [];
    const frameP95s: number[] = [];
    const heaps: number[] = [];
    const plainMedians: number[] = [];
    const plainP95s: number[] = [];
    for (let run = 0; run < Math.min(runs, 3); run += 1) {
      await resetBackend(benchUrl);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await (await openLoginForm(page, benchUrl)).click();
      await markTime(page, SIGNED_IN_RENDERED);
      await page.evaluate(() => (globalThis as unknown as { __QUORVEL_BENCH__: BenchHooks }).__QUORVEL_BENCH__.navigate('Events'));
      await page.waitForFunction(
        () => (globalThis as unknown as { __QUORVEL_BENCH__: BenchHooks }).__QUORVEL_BENCH__.getState().events.events.length > 0,
        undefined,
        { timeout: 30_000 },
      );
      appends.push(...((await page.evaluate(`(${FILL_AND_APPEND})(${size}, ${PAGE_SIZE}, ${APPENDS})`)) as number[]));
      const frames = await scrollFrames(page);
      frameMedians.push(median(frames));
      frameP95s.push(percentile(frames, 0.95));
      const held = await page.evaluate(
        () => (globalThis as unknown as { __QUORVEL_BENCH__: BenchHooks }).__QUORVEL_BENCH__.getState().events.events.length,
      );
      const expected = size + APPENDS * PAGE_SIZE;
      if (held !== expected) throw new Error(`the events list held ${held} records, not ${expected}`);
      heaps.push(await heapUsed(page));
      // the same rows in a FlatList with its default settings, drawn over the app
      await page.evaluate(() => (globalThis as unknown as { __QUORVEL_BENCH__: BenchHooks }).__QUORVEL_BENCH__.showPlainList());
      await page.waitForTimeout(300);
      const plainFrames = await scrollFrames(page);
      plainMedians.push(median(plainFrames));
      plainP95s.push(percentile(plainFrames, 0.95));
      await context.close();
    }
    const label = `events list of ${size.toLocaleString('en')}`;
    report(`${label}: append one page (median of ${appends.length})`, `${median(appends).toFixed(1)} ms`);
    report(`${label}: scroll frame time (median / p95)`, `${median(frameMedians).toFixed(1)} / ${median(frameP95s).toFixed(1)} ms`);
    report(`${label}: plain FlatList scroll frame (median / p95)`, `${median(plainMedians).toFixed(1)} / ${median(plainP95s).toFixed(1)} ms`);
    report(`${label}: JS heap (median)`, `${(median(heaps) / 1024 / 1024).toFixed(1)} MiB`);
  }
}

/** A feed list as the bench fills it: where the screen is, where its records sit in the store, how a page lands. */
interface FeedList {
  label: string;
  route: string;
  /** the state slice and the list in it */
  slice: string;
  list: string;
  /** the success action and how its payload names the records and the page */
  type: string;
  records: string;
  meta: string;
  extra?: Record<string, unknown>;
  /** the slice's field naming the student its list belongs to, when the reducer checks it */
  studentField?: string;
}

const FEED_LISTS: readonly FeedList[] = [
  { label: 'handouts', route: 'Handouts', slice: 'handouts', list: 'handouts', type: 'HANDOUTS_SUCCESS', records: 'handouts', meta: 'handoutsMeta', extra: { filterSize: 0 } },
  {
    label: 'pending activities',
    route: 'Activities',
    slice: 'activities',
    list: 'pendingActivities',
    type: 'PENDING_ACTIVITIES_SUCCESS',
    records: 'pendingActivities',
    meta: 'pendingActivitiesMeta',
  },
  { label: 'surveys', route: 'Surveys', slice: 'surveys', list: 'surveys', type: 'SURVEYS_SUCCESS', records: 'surveys', meta: 'surveysMeta', extra: { surveysfilter: '' }, studentField: 'listStudentId' },
];

const FEED_SIZES = [100, 1_000];

/** Fills one feed list with `total` copies of its first record, then appends pages one by one, each timed until painted. */
const FILL_FEED_AND_APPEND = `async function (feed, total, pageSize, appends) {
  var hooks = globalThis.__QUORVEL_BENCH__;
  var slice = hooks.getState()[feed.slice];
  var template = slice[feed.list][0];
  var studentId = feed.studentField ? slice[feed.studentField] : undefined;
  function make(from, count) {
    var list = [];
    for (var index = 0; index < count; index += 1) {
      var id = String(from + index);
      var copy = Object.assign({}, template, { id: id, title: (template.title || '') + ' ' + id });
      // a survey is known by its survey's id
      if (template.dataSurvey) copy.dataSurvey = Object.assign({}, template.dataSurvey, { id: id });
      list.push(copy);
    }
    return list;
  }
  function page(records, currentPage) {
    var payload = Object.assign({}, feed.extra || {});
    payload[feed.records] = records;
    payload[feed.meta] = { currentPage: currentPage, nextPage: currentPage + 1 };
    if (studentId !== undefined) payload.studentId = studentId;
    return { type: feed.type, payload: payload };
  }
  function painted() {
    return new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(resolve); }); });
  }
  var pages = total / pageSize;
  hooks.dispatch(page(make(1000000, pageSize), 1));
  for (var filled = 1; filled < pages; filled += 1) hooks.dispatch(page(make(1000000 + filled * pageSize, pageSize), filled + 1));
  await painted();
  await new Promise(function (resolve) { setTimeout(resolve, 300); });
  var times = [];
  for (var append = 0; append < appends; append += 1) {
    var startedAt = performance.now();
    hooks.dispatch(page(make(2000000 + append * pageSize, pageSize), pages + append + 1));
    await painted();
    times.push(performance.now() - startedAt);
  }
  return { times: times, held: hooks.getState()[feed.slice][feed.list].length };
}`;

/**
 * The other feed lists beside the events list: each filled to 100 and to 1,000 records through its
 * own success action, page by page as the app receives them; the time to append one page and the
 * frame times of a scroll. A page's cost should not grow with the pages before it.
 */
async function feedListsAtScale({ browser, benchUrl, runs, report, median }: BenchContext) {
  for (const list of FEED_LISTS) {
    for (const size of FEED_SIZES) {
      const appends: number[] = [];
      const frameP95s: number[] = [];
      const frameMedians: number[] = [];
      for (let run = 0; run < Math.min(runs, 3); run += 1) {
        await resetBackend(benchUrl);
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await (await openLoginForm(page, benchUrl)).click();
        await markTime(page, SIGNED_IN_RENDERED);
        await page.evaluate((route) => (globalThis as unknown as { __QUORVEL_BENCH__: BenchHooks }).__QUORVEL_BENCH__.navigate(route), list.route);
        await page.waitForFunction(
          ({ slice, key }) => {
            const state = (globalThis as unknown as { __QUORVEL_BENCH__: { getState(): Record<string, any> } }).__QUORVEL_BENCH__.getState();
            return (state[slice]?.[key]?.length ?? 0) > 0;
          },
          { slice: list.slice, key: list.list },
          { timeout: 30_000 },
        );
        // the screen's own first requests settle before the list is filled
        await page.waitForTimeout(800);
        const filled = (await page.evaluate(`(${FILL_FEED_AND_APPEND})(${JSON.stringify(list)}, ${size}, ${PAGE_SIZE}, ${APPENDS})`)) as {
          times: number[];
          held: number;
        };
        if (filled.held < size) throw new Error(`the ${list.label} list held ${filled.held} records, not at least ${size}`);
        appends.push(...filled.times);
        const frames = await scrollFrames(page);
        frameMedians.push(median(frames));
        frameP95s.push(percentile(frames, 0.95));
        await context.close();
      }
      const label = `${list.label} list of ${size.toLocaleString('en')}`;
      report(`${label}: append one page (median of ${appends.length})`, `${median(appends).toFixed(1)} ms`);
      report(`${label}: scroll frame time (median / p95)`, `${median(frameMedians).toFixed(1)} / ${median(frameP95s).toFixed(1)} ms`);
    }
  }
}

/** `BENCH_ONLY=feedListsAtScale` (names joined by commas) runs only those flows. */
const ALL_FLOWS = { firstLoadJs, rootFirstRender, signInToSignedInTree, eventsListAtScale, feedListsAtScale };
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

export const benchFlows: ((context: BenchContext) => Promise<void>)[] = Object.entries(ALL_FLOWS)
  .filter(([name]) => only.length === 0 || only.includes(name))
  .map(([, flow]) => flow);
export { heapUsed };
