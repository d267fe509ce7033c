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

/**
 * The list on show: of the scrolling elements whose middle is not covered by anything drawn over
 * them (a dialog, a notice), the largest. Its middle is where the wheel goes, and the children of
 * its content are the rows it keeps mounted. `null` when no list on show scrolls.
 */
const LIST_ON_SHOW = `function () {
  var best = null;
  var all = document.querySelectorAll('*');
  for (var index = 0; index < all.length; index += 1) {
    var node = all[index];
    var style = getComputedStyle(node);
    if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
    if (node.scrollHeight <= node.clientHeight + 1 || style.visibility === 'hidden') continue;
    var box = node.getBoundingClientRect();
    var x = box.left + box.width / 2;
    var y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    var top = document.elementFromPoint(x, y);
    if (!top || !node.contains(top)) continue;
    var area = box.width * box.height;
    if (!best || area > best.area) {
      best = { area: area, x: Math.round(x), y: Math.round(y), rows: node.firstElementChild ? node.firstElementChild.children.length : 0 };
    }
  }
  return best;
}`;

interface ListOnShow {
  x: number;
  y: number;
  /** rows its content keeps mounted */
  rows: number;
}

async function listOnShow(page: Page): Promise<ListOnShow> {
  const found = (await page.evaluate(`(${LIST_ON_SHOW})()`)) as ListOnShow | null;
  // a scroll of nothing paints one idle frame after another, which would read as a perfect list
  if (!found) throw new Error('no scrolling list on show to scroll');
  return found;
}

/** Frame times while the wheel scrolls the list on show. */
async function scrollFrames(page: Page): Promise<number[]> {
  const list = await listOnShow(page);
  await page.mouse.move(list.x, list.y);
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
  const appendMedians: number[] = [];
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
    report(`${label}: p95 against the plain list`, targetLine(ratio(median(frameP95s), median(plainP95s)), 1));
    appendMedians.push(median(appends));
  }
  report('events list: append at 10,000 against 1,000', targetLine(ratio(appendMedians[1], appendMedians[0]), 1.2));
}

/** A feed list as the bench fills it: how its screen opens, where its records sit in the store, how a page lands. */
interface FeedList {
  label: string;
  /** the plain list of the bench layer drawing the same rows */
  plain: string;
  /** page code: opens the screen that draws the list (navigation and the state it may need) */
  open: string;
  /** the state slice and the list in it */
  slice: string;
  list: string;
  /** page code: `(records, currentPage, slice) => action` for one page of the list */
  page: string;
  /** what `open` is handed, read from the stand-in */
  given?: (benchUrl: string) => Promise<unknown>;
}

const openRoute = (route: string, params: object = {}) => `function (hooks) { hooks.navigate(${JSON.stringify(route)}, ${JSON.stringify(params)}); }`;

const FEED_LISTS: readonly FeedList[] = [
  {
    label: 'handouts',
    plain: 'handouts',
    open: openRoute('Handouts'),
    slice: 'handouts',
    list: 'handouts',
    page: `function (records, currentPage) {
      return { type: 'HANDOUTS_SUCCESS', payload: { handouts: records, handoutsMeta: { currentPage: currentPage, nextPage: currentPage + 1 }, filterSize: 0 } };
    }`,
  },
  {
    label: 'pending activities',
    plain: 'pendingActivities',
    // the tab is drawn only while it is the one on show, inside the activities' own stack
    open: openRoute('Activities', { screen: 'ActivitiesStatus', params: { screen: 'ActivitiesPending' } }),
    slice: 'activities',
    list: 'pendingActivities',
    page: `function (records, currentPage) {
      return { type: 'PENDING_ACTIVITIES_SUCCESS', payload: { pendingActivities: records, pendingActivitiesMeta: { currentPage: currentPage, nextPage: currentPage + 1 } } };
    }`,
  },
  {
    label: 'done activities',
    plain: 'activities',
    open: openRoute('Activities', { screen: 'ActivitiesStatus', params: { screen: 'Activities' } }),
    slice: 'activities',
    list: 'activities',
    page: `function (records, currentPage) {
      return { type: 'ACTIVITIES_SUCCESS', payload: { activities: records, activitiesMeta: { currentPage: currentPage, nextPage: currentPage + 1 } } };
    }`,
  },
  {
    label: 'notifications of a day',
    plain: 'notifications',
    open: openRoute('Notifications'),
    slice: 'notifications',
    list: 'notifications',
    // a page lands only as the answer to the day and filter the screen asked for last
    page: `function (records, currentPage, slice) {
      var categories = (slice.wanted || '').split('|')[1];
      return {
        type: 'NOTIFICATIONS_SUCCESS',
        payload: {
          notifications: records,
          notificationsDates: slice.notificationsDates,
          timelineMeta: { currentPage: currentPage, nextPage: currentPage + 1 },
          request: { date: slice.activeDay, selectedCategories: categories ? categories.split(',') : [] },
          studentId: slice.studentId,
        },
      };
    }`,
  },
  {
    label: 'surveys',
    plain: 'surveys',
    open: openRoute('Surveys'),
    slice: 'surveys',
    list: 'surveys',
    page: `function (records, currentPage, slice) {
      return { type: 'SURVEYS_SUCCESS', payload: { surveys: records, surveysMeta: { currentPage: currentPage, nextPage: currentPage + 1 }, surveysfilter: '', studentId: slice.listStudentId } };
    }`,
  },
  {
    label: 'tickets',
    plain: 'tickets',
    // a ticket channel's list, as the messages tab opens it with the channel's record
    open: `async function (hooks, channel) {
      hooks.navigate('MessagesTab');
      await new Promise(function (resolve) { setTimeout(resolve, 500); });
      hooks.navigate('Tickets', { channel: channel });
    }`,
    given: async (benchUrl) => {
      const channels = (await (await fetch(`${benchUrl}/__test/state/messagesChannels`)).json()) as { value: { id: string; attributes: { kind: string } }[] };
      const channel = channels.value.find((item) => item.attributes.kind === 'ticket');
      if (!channel) throw new Error('the stand-in holds no ticket channel');
      return channel;
    },
    slice: 'messages',
    list: 'tickets',
    page: `function (records, currentPage) {
      return { type: 'REQUEST_TICKETS_SUCCESS', payload: { data: records, meta: { currentPage: currentPage, nextPage: currentPage + 1 } } };
    }`,
  },
  {
    label: 'bills',
    plain: 'bills',
    open: openRoute('Payments'),
    slice: 'payments',
    list: 'orders',
    page: `function (records, currentPage, slice) {
      return { type: 'REQUEST_PAYMENTS_SUCCESS', payload: { data: records, meta: Object.assign({}, slice.ordersMeta, { currentPage: currentPage, nextPage: currentPage + 1 }) } };
    }`,
  },
];

const FEED_SIZES = [100, 1_000] as const;

/**
 * Fills one feed list with copies of its first record up to `warmups` pages short of `total`,
 * appends those pages untimed (the first appends after a mount pay for the JIT and first-use caches,
 * not for the list's length), then appends `appends` pages one by one from `total` on, each timed.
 */
const FILL_FEED_AND_APPEND = `async function (feed, pageOf, total, pageSize, warmups, appends) {
  var hooks = globalThis.__QUORVEL_BENCH__;
  var template = hooks.getState()[feed.slice][feed.list][0];
  function make(from, count) {
    var list = [];
    for (var index = 0; index < count; index += 1) {
      var id = String(from + index);
      var copy = Object.assign({}, template, { id: id, title: (template.title || '') + ' ' + id });
      // a survey is known by its survey's id
      if (template.dataSurvey) copy.dataSurvey = Object.assign({}, template.dataSurvey, { id: id });
      if (template.attributes && template.attributes.title !== undefined) copy.attributes = Object.assign({}, template.attributes, { title: template.attributes.title + ' ' + id });
      list.push(copy);
    }
    return list;
  }
  function page(records, currentPage) {
    return pageOf(records, currentPage, hooks.getState()[feed.slice]);
  }
  // the page's work: the dispatch, the render it started and every task queued meanwhile, up to the next task
  function settled() {
    return new Promise(function (resolve) { var channel = new MessageChannel(); channel.port1.onmessage = function () { resolve(); }; channel.port2.postMessage(null); });
  }
  function painted() {
    return new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(resolve); }); });
  }
  var pages = total / pageSize;
  var fill = Math.max(1, pages - warmups);
  hooks.dispatch(page(make(1000000, pageSize), 1));
  for (var filled = 1; filled < fill; filled += 1) hooks.dispatch(page(make(1000000 + filled * pageSize, pageSize), filled + 1));
  await painted();
  await new Promise(function (resolve) { setTimeout(resolve, 300); });
  var times = [];
  var work = [];
  var timedFrom = pages - fill;
  for (var append = 0; append < timedFrom + appends; append += 1) {
    var startedAt = performance.now();
    hooks.dispatch(page(make(2000000 + append * pageSize, pageSize), fill + append + 1));
    await settled();
    var worked = performance.now() - startedAt;
    await painted();
    if (append < timedFrom) continue;
    work.push(worked);
    times.push(performance.now() - startedAt);
  }
  return { times: times, work: work, held: hooks.getState()[feed.slice][feed.list].length };
}`;

type Hooks = { __QUORVEL_BENCH__: { getState(): Record<string, any>; showPlainList(name: string): void } };

/** Signs in on the bench build, in a phone-sized page. */
async function signedInPage({ browser, benchUrl }: BenchContext) {
  await resetBackend(benchUrl);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await (await openLoginForm(page, benchUrl)).click();
  await markTime(page, SIGNED_IN_RENDERED);
  return { context, page };
}

/**
 * One-time notices a screen raised on its first visit cover the list (a notice screen, a prompt
 * over it, each with its own close button): each is closed as a user would, the one on top first.
 */
async function closeNotice(page: Page) {
  const close = page.getByLabel('Fechar Modal', { exact: true }).filter({ visible: true });
  for (let closed = 0; closed < 5 && (await close.count()) > 0; closed += 1) {
    // the one drawn last is the one on top
    await close.last().click();
    await page.waitForTimeout(500);
  }
}

export const ratio = (value: number, base: number) => value / base;

/** A figure beside its target, and whether it holds. */
export function targetLine(value: number, limit: number, unit = 'x'): string {
  const shown = value.toFixed(2);
  return `${shown}${unit} (target ≤ ${limit}${unit}: ${Number(shown) <= limit ? 'holds' : 'MISSED'})`;
}

/** A figure beside the least it should reach, and whether it does. */
export function floorLine(value: number, floor: number, unit: string): string {
  const shown = value.toFixed(0);
  return `${shown} ${unit} (target ≥ ${floor} ${unit}: ${Number(shown) >= floor ? 'holds' : 'MISSED'})`;
}

/** Pages appended untimed after each fill, so the timed ones land on a list of exactly the size measured. */
const FEED_WARMUP_PAGES = 3;
/**
 * Loads of each size per list, in rounds that alternate which size goes first, so a busier stretch
 * of the machine lands on both sizes alike; each load times `APPENDS` pages (`BENCH_FEED_ROUNDS=10` for more).
 */
const FEED_ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 6);
/** Loads of each size whose scroll is timed beside the plain list. */
const FEED_SCROLL_ROUNDS = 3;

interface FeedLoad {
  /** main-thread work of each timed page, and its time until painted */
  work: number[];
  painted: number[];
  /** rows the list keeps mounted once filled, and the scroll's frame p95 beside the plain list's, when timed */
  mounted?: number;
  p95?: number;
  plainP95?: number;
}

/** One cold load of a feed list's screen at `size` records: its timed pages, and its scroll when asked. */
async function measureFeedLoad(context: BenchContext, list: FeedList, size: number, withScroll: boolean): Promise<FeedLoad> {
  const { context: browserContext, page } = await signedInPage(context);
  try {
    const given = list.given ? await list.given(context.benchUrl) : null;
    await page.evaluate(`(${list.open})(globalThis.__QUORVEL_BENCH__, ${JSON.stringify(given)})`);
    await page.waitForFunction(
      ({ slice, key }) => ((globalThis as unknown as Hooks).__QUORVEL_BENCH__.getState()[slice]?.[key]?.length ?? 0) > 0,
      { slice: list.slice, key: list.list },
      { timeout: 30_000 },
    );
    // the screen's own first requests settle before the list is filled
    await page.waitForTimeout(800);
    await closeNotice(page);
    const filled = (await page.evaluate(
      `(${FILL_FEED_AND_APPEND})(${JSON.stringify({ slice: list.slice, list: list.list })}, ${list.page}, ${size}, ${PAGE_SIZE}, ${FEED_WARMUP_PAGES}, ${APPENDS})`,
    )) as { times: number[]; work: number[]; held: number };
    if (filled.held < size) throw new Error(`the ${list.label} list held ${filled.held} records, not at least ${size}`);
    const load: FeedLoad = { work: filled.work, painted: filled.times };
    if (!withScroll) return load;
    // the scroll comes after the pages: at the top of the list, the pages land below the rows drawn at either size
    load.mounted = (await listOnShow(page)).rows;
    load.p95 = percentile(await scrollFrames(page), 0.95);
    await page.evaluate((name) => (globalThis as unknown as Hooks).__QUORVEL_BENCH__.showPlainList(name), list.plain);
    await page.waitForTimeout(300);
    load.plainP95 = percentile(await scrollFrames(page), 0.95);
    return load;
  } finally {
    await browserContext.close();
  }
}

interface FeedFigures {
  /** median main-thread work of one page over every timed page of every load, and its quartiles */
  work: number;
  workQuartiles: [number, number];
  samples: number;
  /** median time of one page until painted */
  append: number;
  /** rows the list keeps mounted once filled */
  mounted: number;
  p95: number;
  plainP95: number;
}

function feedFigures(loads: FeedLoad[], median: BenchContext['median']): FeedFigures {
  const work = loads.flatMap((load) => load.work);
  const scrolled = loads.filter((load) => load.p95 !== undefined);
  return {
    work: median(work),
    workQuartiles: [percentile(work, 0.25), percentile(work, 0.75)],
    samples: work.length,
    append: median(loads.flatMap((load) => load.painted)),
    mounted: median(scrolled.map((load) => load.mounted ?? 0)),
    p95: median(scrolled.map((load) => load.p95 ?? 0)),
    plainP95: median(scrolled.map((load) => load.plainP95 ?? 0)),
  };
}

/**
 * Every feed list beside the events list: each filled to 100 and to 1,000 records through its own
 * success action, page by page as the app receives them; the time to append one page, and the
 * frame p95 of a scroll beside a plain `FlatList` of the same rows. A page's cost should not grow
 * with the pages before it, and the list should scroll no worse than the plain one. A page is a few
 * milliseconds of work, so its figure is the median of many pages over loads of both sizes taken in turn.
 */
async function feedListsAtScale(context: BenchContext) {
  // `BENCH_FEEDS=bills,tickets` measures only the lists of those labels
  const feeds = (process.env.BENCH_FEEDS ?? '').split(',').filter(Boolean);
  for (const list of FEED_LISTS.filter(({ label }) => feeds.length === 0 || feeds.includes(label))) {
    await feedListAt(context, list, FEED_SIZES, FEED_ROUNDS);
  }
}

/** Rounds of the handouts at 1,000 and 10,000 records: fewer than the lists at 100 and 1,000, each fill being ten times longer. */
const TEN_THOUSAND_ROUNDS = Number(process.env.BENCH_TEN_THOUSAND_ROUNDS ?? 3);

/** The handouts list at 1,000 and at 10,000 records: a page should cost the same at either. */
async function handoutsAtTenThousand(context: BenchContext) {
  await feedListAt(context, FEED_LISTS.find(({ label }) => label === 'handouts')!, [1_000, 10_000], TEN_THOUSAND_ROUNDS);
}

/** One feed list at a smaller and a larger size, loads of both taken in turn; its figures beside their targets. */
async function feedListAt(context: BenchContext, list: FeedList, sizes: readonly [number, number], rounds: number) {
  const { report, median } = context;
  try {
    const loads = new Map<number, FeedLoad[]>(sizes.map((size) => [size, []]));
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? sizes : [...sizes].reverse();
      for (const size of order) {
        const held = loads.get(size)!;
        held.push(await measureFeedLoad(context, list, size, held.length < FEED_SCROLL_ROUNDS));
      }
    }
    const [small, large] = sizes.map((size) => feedFigures(loads.get(size)!, median));
    for (const [size, figures] of [
      [sizes[0], small],
      [sizes[1], large],
    ] as const) {
      report(
        `${list.label} of ${size.toLocaleString('en')}: page work / painted / p95 / plain p95, rows mounted`,
        `${figures.work.toFixed(1)} / ${figures.append.toFixed(1)} / ${figures.p95.toFixed(1)} / ${figures.plainP95.toFixed(1)} ms, ${figures.mounted}`,
      );
      report(
        `${list.label} of ${size.toLocaleString('en')}: page work quartiles, pages timed`,
        `${figures.workQuartiles[0].toFixed(1)} – ${figures.workQuartiles[1].toFixed(1)} ms, ${figures.samples}`,
      );
      report(`${list.label} of ${size.toLocaleString('en')}: p95 against the plain list`, targetLine(ratio(figures.p95, figures.plainP95), 1));
    }
    const against = `${sizes[1].toLocaleString('en')} against ${sizes[0].toLocaleString('en')}`;
    report(`${list.label}: page work at ${against}`, targetLine(ratio(large.work, small.work), 1.2));
    report(`${list.label}: page painted at ${against}`, targetLine(ratio(large.append, small.append), 1.2));
  } catch (error) {
    report(`${list.label}: not measured`, String((error as Error).message ?? error).split('\n')[0]);
  }
}

/** Opens the first conversation of the messages tab that is not a ticket channel. */
const OPEN_CONVERSATION = `async function (hooks) {
  hooks.navigate('MessagesTab');
  var deadline = performance.now() + 20000;
  var channel;
  while (!channel && performance.now() < deadline) {
    await new Promise(function (resolve) { setTimeout(resolve, 100); });
    var held = hooks.getState().messages;
    channel = (held.privateChannels || []).concat(held.familyChannels || []).find(function (item) {
      var chats = item.attributes && item.attributes.chats && item.attributes.chats.data;
      return chats && chats.length > 0;
    });
  }
  if (!channel) throw new Error('no conversation to open');
  hooks.navigate('Messages', { channel: channel, chatId: channel.attributes.chats.data[0].attributes.chatId, kind: channel.attributes.kind });
}`;

/**
 * Grows the open conversation to `pages` pages of copies of its oldest message (newest first, each
 * older page after the messages shown), then lands `warmups` older pages untimed (the first pages
 * after a mount pay for the JIT and first-use caches, not for the conversation's length) and puts
 * the conversation back to the `pages` pages, as a send's merge replaces the list; an empty poll then
 * lands, as the screen's own would, so the list held is exactly the one measured, whatever its size.
 */
const FILL_CONVERSATION = `async function (pages, pageSize, warmups) {
  var hooks = globalThis.__QUORVEL_BENCH__;
  var held = hooks.getState().messages;
  var bubble = held.messages[held.messages.length - 1];
  var record = held.messagesData[held.messagesData.length - 1];
  var oldest = Date.parse((record.attributes && record.attributes.sentAt) || '2026-01-01T00:00:00Z');
  var serial = 0;
  var currentPage = 1;
  function page() {
    var data = [];
    var messagesData = [];
    for (var index = 0; index < pageSize; index += 1) {
      serial += 1;
      var id = String(5000000 + serial);
      var sentAt = new Date(oldest - serial * 60000).toISOString();
      data.push(Object.assign({}, bubble, { id: id, _id: id, createdAt: sentAt, sentAt: sentAt }));
      messagesData.push(Object.assign({}, record, { id: id, attributes: Object.assign({}, record.attributes, { sentAt: sentAt }) }));
    }
    currentPage += 1;
    return { type: 'MESSAGES_SUCCESS', payload: { data: data, messagesData: messagesData, meta: { currentPage: currentPage, nextPage: currentPage + 1 } } };
  }
  function painted() {
    return new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(resolve); }); });
  }
  function rest(ms) {
    return new Promise(function (resolve) { setTimeout(resolve, ms); });
  }
  for (var filled = 1; filled < pages; filled += 1) hooks.dispatch(page());
  await painted();
  await rest(300);
  var measured = hooks.getState().messages;
  for (var warm = 0; warm < warmups; warm += 1) {
    hooks.dispatch(page());
    await painted();
  }
  hooks.dispatch({ type: 'CREATE_MESSAGE_SUCCESS', payload: { data: measured.messages, messagesData: measured.messagesData } });
  hooks.dispatch({ type: 'PARTIAL_MESSAGES_SUCCESS', payload: { data: [], messagesData: [] } });
  await painted();
  await rest(300);
  // the timed pages go on from where the warm-up pages left the ids, the times and the page numbers
  globalThis.__conversationPage = page;
  return hooks.getState().messages.messages.length;
}`;

/** Lands `appends` older pages one by one on the conversation `FILL_CONVERSATION` left, each timed. */
const TIME_CONVERSATION_PAGES = `async function (appends) {
  var hooks = globalThis.__QUORVEL_BENCH__;
  var page = globalThis.__conversationPage;
  // the page's work: the dispatch, the render it started and every task queued meanwhile, up to the next task
  function settled() {
    return new Promise(function (resolve) { var channel = new MessageChannel(); channel.port1.onmessage = function () { resolve(); }; channel.port2.postMessage(null); });
  }
  function painted() {
    return new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(resolve); }); });
  }
  var times = [];
  var work = [];
  for (var append = 0; append < appends; append += 1) {
    var startedAt = performance.now();
    hooks.dispatch(page());
    await settled();
    work.push(performance.now() - startedAt);
    await painted();
    times.push(performance.now() - startedAt);
  }
  // the bubbles the list keeps mounted, which each page's render walks whatever the conversation's length
  var mounted = document.querySelectorAll('[data-testid$="-message-bubble-item"]').length;
  return { times: times, work: work, held: hooks.getState().messages.messages.length, mounted: mounted };
}`;

/** `BENCH_CONVERSATION_PAGES=1,50,200` measures at those pages; the figures set the last against the first. */
const CONVERSATION_PAGES = (process.env.BENCH_CONVERSATION_PAGES ?? '1,200').split(',').map(Number);
/** Older pages landed untimed after each fill, the conversation then put back to the size measured. */
const CONVERSATION_WARMUP_PAGES = 3;
/**
 * Loads of each size, in rounds that alternate which size goes first, so a busier stretch of the
 * machine lands on both alike; each load times `APPENDS` pages (`BENCH_CONVERSATION_ROUNDS=10` for more).
 */
const CONVERSATION_ROUNDS = Number(process.env.BENCH_CONVERSATION_ROUNDS ?? 6);

interface ConversationLoad {
  work: number[];
  painted: number[];
  /** bubbles mounted after the timed pages */
  mounted: number;
}

/**
 * One cold load of a conversation grown to `pages` pages and its `appends` timed older pages. With
 * `profile`, the timed pages run under the browser's CPU profiler (handed back) or, given a file, are
 * traced into it instead: the two at once would each weigh on what the other records.
 */
async function measureConversationLoad(context: BenchContext, pages: number, appends = APPENDS, profile?: { trace?: string }) {
  const { context: browserContext, page } = await signedInPage(context);
  try {
    await page.evaluate(`(${OPEN_CONVERSATION})(globalThis.__QUORVEL_BENCH__)`);
    await page.waitForFunction(() => ((globalThis as unknown as Hooks).__QUORVEL_BENCH__.getState().messages?.messages?.length ?? 0) > 0, undefined, {
      timeout: 30_000,
    });
    // the screen's own first requests settle before the conversation grows
    await page.waitForTimeout(800);
    await closeNotice(page);
    const first = (await page.evaluate(() => (globalThis as unknown as Hooks).__QUORVEL_BENCH__.getState().messages.messages.length)) as number;
    const held = (await page.evaluate(`(${FILL_CONVERSATION})(${pages}, ${PAGE_SIZE}, ${CONVERSATION_WARMUP_PAGES})`)) as number;
    const expected = first + (pages - 1) * PAGE_SIZE;
    if (held !== expected) throw new Error(`the conversation held ${held} messages before its timed pages, not ${expected}`);
    const session = profile && !profile.trace ? await browserContext.newCDPSession(page) : null;
    if (session) {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
    }
    if (profile?.trace) await context.browser.startTracing(page, { path: profile.trace, categories: ['devtools.timeline'] });
    const timed = (await page.evaluate(`(${TIME_CONVERSATION_PAGES})(${appends})`)) as { times: number[]; work: number[]; held: number; mounted: number };
    if (profile?.trace) await context.browser.stopTracing();
    const cpuProfile = session ? (await session.send('Profiler.stop')).profile : null;
    if (timed.held !== expected + appends * PAGE_SIZE) throw new Error(`the conversation held ${timed.held} messages after its timed pages`);
    return { load: { work: timed.work, painted: timed.times, mounted: timed.mounted } as ConversationLoad, held: expected, cpuProfile };
  } finally {
    await browserContext.close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** Self time of each function over a CPU profile, in ms, largest first. */
function selfTimes(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): [string, number][] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber, columnNumber } = byNode.get(id)!.callFrame;
    const key = `${functionName || '(anonymous)'} ${url ? `${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}` : ''}`.trim();
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Main-thread time of the renderer by trace event (layout, style, paint, script), in ms, largest first. */
function traceTimes(file: string): [string, number][] {
  const events = (JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents: { name: string; ph: string; dur?: number; tid: number; pid: number; args?: any }[] })
    .traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const totals = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || (main && (event.tid !== main.tid || event.pid !== main.pid))) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** older pages timed in a profiled load */
const PROFILED_APPENDS = 20;

/**
 * `BENCH_PROFILE=<dir>`: one more load of each size with the timed pages profiled, the CPU profiles
 * and traces written there (open them in DevTools), and the largest costs printed side by side.
 * The functions carry the bundle's minified names and places: served from an export made with
 * `--source-maps`, DevTools (or the maps themselves) gives them back their sources.
 */
async function profileConversation(context: BenchContext, dir: string) {
  fs.mkdirSync(dir, { recursive: true });
  const profiled: { self: [string, number][]; trace: [string, number][] }[] = [];
  for (const pages of CONVERSATION_PAGES) {
    const trace = path.join(dir, `conversation-${pages}.trace.json`);
    await measureConversationLoad(context, pages, PROFILED_APPENDS, { trace });
    const { cpuProfile } = await measureConversationLoad(context, pages, PROFILED_APPENDS, {});
    fs.writeFileSync(path.join(dir, `conversation-${pages}.cpuprofile`), JSON.stringify(cpuProfile));
    profiled.push({ self: selfTimes(cpuProfile as Parameters<typeof selfTimes>[0]), trace: traceTimes(trace) });
  }
  for (const kind of ['self', 'trace'] as const) {
    const at = profiled.map((figure) => new Map(figure[kind]));
    const names = [...new Set(profiled.flatMap((figure) => figure[kind].slice(0, 15).map(([name]) => name)))];
    console.log(`\n${kind === 'self' ? 'CPU self time' : 'renderer main thread by trace event'} over ${PROFILED_APPENDS} timed pages (ms): page ${CONVERSATION_PAGES.join(' / page ')}`);
    for (const name of names.sort((a, b) => (at[at.length - 1].get(b) ?? 0) - (at[at.length - 1].get(a) ?? 0))) {
      console.log(`  ${at.map((times) => (times.get(name) ?? 0).toFixed(1).padStart(7)).join(' ')}  ${name}`);
    }
  }
}

/**
 * A conversation's older page at its first page and at its two hundredth: the work a page costs
 * should not grow with the pages shown. A page is a few milliseconds of work, so its figure is the
 * median of many pages over loads of both sizes taken in turn.
 */
async function conversationPages(context: BenchContext) {
  const { report, median } = context;
  const loads = new Map<number, ConversationLoad[]>(CONVERSATION_PAGES.map((pages) => [pages, []]));
  const held = new Map<number, number>();
  for (let round = 0; round < CONVERSATION_ROUNDS; round += 1) {
    const order = round % 2 === 0 ? CONVERSATION_PAGES : [...CONVERSATION_PAGES].reverse();
    for (const pages of order) {
      const measured = await measureConversationLoad(context, pages);
      loads.get(pages)!.push(measured.load);
      held.set(pages, measured.held);
    }
  }
  const figures = CONVERSATION_PAGES.map((pages) => {
    const work = loads.get(pages)!.flatMap((load) => load.work);
    const painted = loads.get(pages)!.flatMap((load) => load.painted);
    report(
      `conversation at page ${pages} (${held.get(pages)} messages): older page work / painted, bubbles mounted`,
      `${median(work).toFixed(1)} / ${median(painted).toFixed(1)} ms, ${median(loads.get(pages)!.map((load) => load.mounted))}`,
    );
    report(
      `conversation at page ${pages}: work / painted quartiles, pages timed`,
      `${percentile(work, 0.25).toFixed(1)} – ${percentile(work, 0.75).toFixed(1)} / ${percentile(painted, 0.25).toFixed(1)} – ${percentile(painted, 0.75).toFixed(1)} ms, ${work.length}`,
    );
    return { work: median(work), painted: median(painted) };
  });
  const [small, large] = [figures[0], figures[figures.length - 1]];
  const [first, last] = [CONVERSATION_PAGES[0], CONVERSATION_PAGES[CONVERSATION_PAGES.length - 1]];
  report(`conversation: older page work at page ${last} against page ${first}`, targetLine(ratio(large.work, small.work), 1.2));
  report(`conversation: older page painted at page ${last} against page ${first}`, targetLine(ratio(large.painted, small.painted), 1.2));
  if (process.env.BENCH_PROFILE) await profileConversation(context, process.env.BENCH_PROFILE);
}

const LOAD_CLIENTS = 20;
const LOAD_REQUESTS = 2_000;

/** Requests per second of `clients` clients sharing `requests` GETs of one address over loopback (gzip accepted, as fetch does). */
async function requestsPerSecond(url: string, token: string, clients = LOAD_CLIENTS, requests = LOAD_REQUESTS): Promise<number> {
  let left = requests;
  const client = async () => {
    while (left > 0) {
      left -= 1;
      const answer = await fetch(url, { headers: { token } });
      if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
      await answer.arrayBuffer();
    }
  };
  const startedAt = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  return requests / ((performance.now() - startedAt) / 1000);
}

/** A fresh stand-in store, a way to post to its test controls, and a token of the bench guardian for student 10. */
async function standInSession(benchUrl: string) {
  await resetBackend(benchUrl);
  const post = async (address: string, body: unknown) =>
    (await fetch(`${benchUrl}${address}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const session = (await post('/__test/sessions', { login: BENCH_LOGIN.login })) as { profileTokens: Record<string, string> };
  return { post, token: session.profileTokens['200'] };
}

/** The stand-in's first page of a student's handouts with about 100 and then about 1,000 of them. */
async function standInLoad({ benchUrl, report }: BenchContext) {
  const { post, token } = await standInSession(benchUrl);
  const studentId = '10';
  const url = `${benchUrl}/api/v1/students/${studentId}/handouts?page=1`;
  const figures: number[] = [];
  for (const size of [100, 1_000]) {
    const state = (await (await fetch(`${benchUrl}/__test/state/handoutLogs`)).json()) as { value: { studentId: string }[] };
    const held = state.value.filter((log) => log.studentId === studentId).length;
    if (held < size && !(await post('/__test/handouts', { studentId, count: size - held })).ok) throw new Error('the stand-in grew no handouts');
    // a first round warms the indexes and the JIT; the second is the figure
    await requestsPerSecond(url, token);
    const perSecond = await requestsPerSecond(url, token);
    figures.push(perSecond);
    report(`stand-in: handouts page 1 of ${size.toLocaleString('en')}, ${LOAD_CLIENTS} clients`, `${perSecond.toFixed(0)} req/s`);
  }
  report('stand-in: req/s at 100 against 1,000 handouts', targetLine(ratio(figures[0], figures[1]), 1.5));
}

/** The bills of the fixture (34) and the open bills copied in to make the store hold 100 times as many. */
const FIXTURE_BILLS = 34;
const BILLS_SCALE = 100;
/** The families of a whole school opening the app at once, as on the morning a month's bills go out. */
const CROWD_CLIENTS = 300;
const CROWD_REQUESTS = 6_000;

/** Copies of bill 1001 for student 10, `count` of them, with due days spread over years and repeated so that page orders have work to do and ties to keep. */
async function growBills(post: (address: string, body: unknown) => Promise<any>, count: number) {
  const bills = Array.from({ length: count }, (_, index) => ({
    title: `Mensalidade ${index + 1}`,
    dueDate: `${2027 + (index % 7)}-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`,
  }));
  if (!(await post('/__test/bills', { copyOf: '1001', bills })).ok) throw new Error('the stand-in grew no bills');
}

/** Handouts for student 10 still waiting for the family's confirmation, `count` of them. */
async function growPendingHandouts(post: (address: string, body: unknown) => Promise<any>, count: number) {
  if (!(await post('/__test/handouts', { studentId: '10', count, pending: true })).ok) throw new Error('the stand-in grew no handouts');
}

/**
 * Requests per second of one address, from 20 clients and from a crowd of 300: a first round of each
 * warms the indexes and the JIT. A crowd whose answers take longer than the stand-in lets a
 * connection wait is cut off: its figure is then 0.
 */
async function loadFigures(url: string, token: string): Promise<{ few: number; crowd: number }> {
  await requestsPerSecond(url, token);
  const few = await requestsPerSecond(url, token);
  try {
    await requestsPerSecond(url, token, CROWD_CLIENTS, CROWD_REQUESTS);
    const crowd = await requestsPerSecond(url, token, CROWD_CLIENTS, CROWD_REQUESTS);
    return { few, crowd };
  } catch (error) {
    console.log(`${url}: the crowd of ${CROWD_CLIENTS} was cut off (${String((error as Error).cause ?? error)})`);
    return { few, crowd: 0 };
  }
}

const loadLine = ({ few, crowd }: { few: number; crowd: number }) => `${few.toFixed(0)} / ${crowd ? crowd.toFixed(0) : 'cut off'} req/s`;

/** The cost at scale against the cost at 1x, from answers per second; a crowd cut off at scale misses by any measure. */
const costLine = (atFixture: number, atScale: number) => (atScale ? targetLine(ratio(atFixture, atScale), 1.5) : 'cut off (target ≤ 1.5x: MISSED)');

/** The first page of a student's open bills, with the fixture's bills and with 100 times as many in the store. */
async function standInBills({ benchUrl, report }: BenchContext) {
  const { post, token } = await standInSession(benchUrl);
  const url = `${benchUrl}/api/v1/students/10/merrow/orders?q[status_in]=open&page=1&perPage=10`;
  const figures: { few: number; crowd: number }[] = [];
  for (const scale of [1, BILLS_SCALE]) {
    if (scale > 1) await growBills(post, FIXTURE_BILLS * (scale - 1));
    const figure = await loadFigures(url, token);
    figures.push(figure);
    report(`stand-in: open bills page 1 at ${scale}x bills, ${LOAD_CLIENTS} / ${CROWD_CLIENTS} clients`, loadLine(figure));
  }
  report(`stand-in: bills page cost at ${BILLS_SCALE}x bills against 1x`, costLine(figures[0].few, figures[1].few));
  report(`stand-in: bills page cost at ${BILLS_SCALE}x bills against 1x, ${CROWD_CLIENTS} clients`, costLine(figures[0].crowd, figures[1].crowd));
}

/** What the home asks for on every load: the pendency counts of the family's students and a student's dashboard. */
const HOME_CALLS = Object.freeze({ 'pendencies/count': '/api/v1/pendencies/count', dashboard: '/api/v1/students/10/dashboard' });

/** Student 10's pending items besides payments, as the counts give them. */
async function pendingItems(benchUrl: string, token: string): Promise<number> {
  const answer = await fetch(`${benchUrl}/api/v1/pendencies/count`, { headers: { token } });
  return (await answer.json()).data.attributes.pendencies['10'].count as number;
}

/** The home's calls under a crowd, with the fixture's data and with 100 times its pending handouts and bills. */
async function standInHome({ benchUrl, report }: BenchContext) {
  const { post, token } = await standInSession(benchUrl);
  const pendingAtFixture = await pendingItems(benchUrl, token);
  const figures = new Map<string, { few: number; crowd: number }[]>();
  for (const scale of [1, BILLS_SCALE]) {
    if (scale > 1) {
      await growPendingHandouts(post, pendingAtFixture * (scale - 1));
      await growBills(post, FIXTURE_BILLS * (scale - 1));
    }
    for (const [name, address] of Object.entries(HOME_CALLS)) {
      const figure = await loadFigures(`${benchUrl}${address}`, token);
      figures.set(name, [...(figures.get(name) ?? []), figure]);
      report(`stand-in: ${name} at ${scale}x data, ${LOAD_CLIENTS} / ${CROWD_CLIENTS} clients`, loadLine(figure));
    }
  }
  for (const [name, [atFixture, atScale]] of figures) {
    report(`stand-in: ${name} cost at ${BILLS_SCALE}x data against 1x`, costLine(atFixture.few, atScale.few));
    report(`stand-in: ${name} cost at ${BILLS_SCALE}x data against 1x, ${CROWD_CLIENTS} clients`, costLine(atFixture.crowd, atScale.crowd));
  }
}

/** Milliseconds per call of one address from one client: calls for about two seconds, at least three. */
async function msPerCall(url: string, token: string): Promise<number> {
  const startedAt = performance.now();
  let calls = 0;
  while (calls < 3 || (performance.now() - startedAt < 2_000 && calls < 2_000)) {
    const answer = await fetch(url, { headers: { token } });
    if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
    await answer.arrayBuffer();
    calls += 1;
  }
  return (performance.now() - startedAt) / calls;
}

const MANY_PENDING = 10_000;

/** A pendency page and the counts, one call at a time, with the fixture's pending items and with 10,000. */
async function standInPendencies({ benchUrl, report }: BenchContext) {
  const { post, token } = await standInSession(benchUrl);
  const calls = { 'pendencies page 1': '/api/v1/students/10/pendencies?page=1&perPage=20', 'pendencies/count': HOME_CALLS['pendencies/count'] };
  const figures = new Map<string, number[]>();
  const atFixture = await pendingItems(benchUrl, token);
  for (const wanted of [atFixture, MANY_PENDING]) {
    const held = await pendingItems(benchUrl, token);
    if (held < wanted) await growPendingHandouts(post, wanted - held);
    for (const [name, address] of Object.entries(calls)) {
      const url = `${benchUrl}${address}`;
      await msPerCall(url, token);
      const cost = await msPerCall(url, token);
      figures.set(name, [...(figures.get(name) ?? []), cost]);
      report(`stand-in: ${name} at ${wanted.toLocaleString('en')} pending items, one client`, `${cost.toFixed(2)} ms a call`);
    }
  }
  for (const [name, [few, many]] of figures) {
    report(`stand-in: ${name} at ${MANY_PENDING.toLocaleString('en')} pending items against ${atFixture}`, targetLine(ratio(many, few), 1.5));
  }
}

const ALBUM_PHOTOS = 2_000;
const PHOTO_CLIENTS = 10;
/** The answers per second of the 2,000-photo list before its files were signed once per reader and its answers compressed. */
const PHOTOS_BEFORE = 14;

/** An album's full photo list ("download all") at 2,000 photos: its size as sent and its answers per second. */
async function standInPhotos({ benchUrl, report }: BenchContext) {
  const { post, token } = await standInSession(benchUrl);
  const albumId = '51';
  const state = (await (await fetch(`${benchUrl}/__test/state/schoolLifePhotos`)).json()) as { value: { albumId: string }[] };
  const held = state.value.filter((photo) => photo.albumId === albumId).length;
  if (held < ALBUM_PHOTOS && !(await post('/__test/photos', { albumId, count: ALBUM_PHOTOS - held })).ok) throw new Error('the stand-in grew no photos');
  const url = `${benchUrl}/api/v1/students/10/albums/${albumId}/photos`;
  const answer = await fetch(url, { headers: { token } });
  const sent = Number(answer.headers.get('content-length') ?? 0);
  const body = Buffer.from(await answer.arrayBuffer());
  report(
    `stand-in: list of ${ALBUM_PHOTOS.toLocaleString('en')} photos, raw / as sent (${answer.headers.get('content-encoding') ?? 'identity'})`,
    `${kib(body.length)} / ${kib(sent || body.length)}`,
  );
  await requestsPerSecond(url, token, PHOTO_CLIENTS, 100);
  const perSecond = await requestsPerSecond(url, token, PHOTO_CLIENTS, 500);
  report(
    `stand-in: list of ${ALBUM_PHOTOS.toLocaleString('en')} photos, ${PHOTO_CLIENTS} clients`,
    floorLine(perSecond, PHOTOS_BEFORE * 10, 'req/s'),
  );
}

/** Opens the first album of the gallery, then holds `count` copies of its first photo as the whole album. */
const OPEN_ALBUM_OF = `async function (hooks, count) {
  hooks.navigate('PhotoGallery');
  var deadline = performance.now() + 20000;
  var album;
  while (!album && performance.now() < deadline) {
    await new Promise(function (resolve) { setTimeout(resolve, 100); });
    album = ((hooks.getState().photoGallery || {}).albums || [])[0];
  }
  if (!album) throw new Error('no album to open');
  hooks.navigate('PhotoGalleryAlbum', { albumId: album.id });
  var held;
  while (!(held && held.photos.length > 0 && held.album && String(held.album.id) === String(album.id)) && performance.now() < deadline) {
    await new Promise(function (resolve) { setTimeout(resolve, 100); });
    held = hooks.getState().photoGallery;
  }
  if (!held || held.photos.length === 0) throw new Error('the album shows no photos');
  await new Promise(function (resolve) { setTimeout(resolve, 800); });
  held = hooks.getState().photoGallery;
  var photos = [];
  for (var index = 0; index < count; index += 1) photos.push(Object.assign({}, held.photos[0], { id: String(7000000 + index) }));
  var data = Object.assign({}, held.album, { photosQuantity: count });
  hooks.dispatch({ type: 'REQUEST_ALBUM_DETAILS_SUCCESS', payload: { data: data, meta: { currentPage: 1, nextPage: null }, photos: photos, studentId: held.studentId } });
}`;

/** From the release of the press on "select all" to the first frame painted after its button reads "unselect all". */
const TIME_SELECT_ALL = `function (selectAll, unselectAll) {
  return new Promise(function (resolve) {
    var startedAt = 0;
    function watch() {
      if (document.querySelector('[aria-label="' + unselectAll + '"]')) {
        requestAnimationFrame(function () { resolve(performance.now() - startedAt); });
        return;
      }
      requestAnimationFrame(watch);
    }
    document.addEventListener('pointerup', function () { startedAt = performance.now(); requestAnimationFrame(watch); }, { capture: true, once: true });
  });
}`;

const ALBUM_SIZES = [45, 2_000];
const SELECT_ALL = 'Selecionar todas as fotos do álbum';
const UNSELECT_ALL = 'Remover seleção de todas as fotos';

/** "Select all" in an album of 45 photos and of 2,000. */
async function selectAllPhotos(context: BenchContext) {
  const { report, median, runs } = context;
  const costs: number[] = [];
  for (const count of ALBUM_SIZES) {
    const times: number[] = [];
    const cells: number[] = [];
    for (let run = 0; run < Math.min(runs, 3); run += 1) {
      const { context: browserContext, page } = await signedInPage(context);
      await page.evaluate(`(${OPEN_ALBUM_OF})(globalThis.__QUORVEL_BENCH__, ${count})`);
      await page.getByLabel('Entrar no modo de seleção de fotos').click({ timeout: 15_000 });
      const selectAll = page.getByLabel(SELECT_ALL, { exact: true });
      await selectAll.waitFor({ state: 'visible' });
      // the grid mounts the cells around the screen in batches after the album lands: the press comes once they are drawn
      await page.waitForTimeout(1500);
      cells.push(await page.locator('[aria-label^="Foto do álbum"]').count());
      const timed = page.evaluate(`(${TIME_SELECT_ALL})(${JSON.stringify(SELECT_ALL)}, ${JSON.stringify(UNSELECT_ALL)})`) as Promise<number>;
      await selectAll.click();
      times.push(await timed);
      await browserContext.close();
    }
    costs.push(median(times));
    report(`select all of ${count.toLocaleString('en')} photos (median of ${times.length}), cells drawn`, `${median(times).toFixed(1)} ms, ${median(cells)}`);
  }
  report('select all: 2,000 photos against 45', targetLine(ratio(costs[1], costs[0]), 2));
}

/** `BENCH_ONLY=feedListsAtScale` (names joined by commas) runs only those flows. */
const ALL_FLOWS = {
  firstLoadJs,
  rootFirstRender,
  signInToSignedInTree,
  eventsListAtScale,
  feedListsAtScale,
  handoutsAtTenThousand,
  conversationPages,
  selectAllPhotos,
  standInLoad,
  standInBills,
  standInHome,
  standInPendencies,
  standInPhotos,
};

/** The flows that ask only the stand-in: they need no web build and no browser. */
export const STAND_IN_FLOWS: readonly string[] = Object.freeze(['standInLoad', 'standInBills', 'standInHome', 'standInPendencies', 'standInPhotos']);
export const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

export const benchFlows: ((context: BenchContext) => Promise<void>)[] = Object.entries(ALL_FLOWS)
  .filter(([name]) => only.length === 0 || only.includes(name))
  .map(([, flow]) => flow);
export { heapUsed };
