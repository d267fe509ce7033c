/*
 * Checks how the watcher helpers treat actions that overlap. A fresh store runs one watcher whose
 * worker notes its payload, waits 20 ms and notes it again, so the gap between the two lists shows
 * which runs were cancelled or failed, and a payload in neither was ignored. The tests dispatch,
 * wait on real timers for longer than a run takes, and then compare the lists.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, delay } from 'redux-saga/effects';
import { every, latest, leading } from './watchers';

const SEND = 'TEST_SEND';
const send = (n: number) => ({ type: SEND, payload: n });

/** Runs a watcher on a store of its own and records the runs that start and the runs that end. */
function startWatcher(make: typeof leading) {
  const started: number[] = [];
  const finished: number[] = [];
  function* worker(action: ReturnType<typeof send>) {
    started.push(action.payload);
    yield delay(20);
    // A negative payload fails after it is noted as started, so it never reaches `finished`;
    // `guarded` catches the error, which keeps the watcher loop alive.
    if (action.payload < 0) throw new Error('refused');
    finished.push(action.payload);
  }
  const sagas = createSagaMiddleware();
  const store = configureStore({ reducer: (state = null) => state, middleware: () => [sagas] as any });
  const task = sagas.run(function* root() {
    yield all([make(SEND, worker)]);
  });
  return { store, task, started, finished };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('watchers', () => {
  test.each([
    ['leading keeps the first run and drops the repeats pressed while it runs', leading, [1], [1]],
    ['latest keeps only the last run', latest, [1, 2, 3], [3]],
    ['every runs each action', every, [1, 2, 3], [1, 2, 3]],
  ])('%s', async (_name, make, started, finished) => {
    const run = startWatcher(make);
    // The three dispatches happen in one synchronous pass, so actions 2 and 3 arrive while run 1
    // is still in its delay.
    [1, 2, 3].forEach((n) => run.store.dispatch(send(n)));
    await wait(60);
    expect(run.started).toEqual(started);
    expect(run.finished).toEqual(finished);
    run.task.cancel();
  });

  test('leading takes a new action once the run has ended, also after a failed run', async () => {
    const run = startWatcher(leading);
    run.store.dispatch(send(-1));
    // The wait must outlast the 20 ms delay, or `leading` would ignore action 2.
    await wait(40);
    run.store.dispatch(send(2));
    await wait(40);
    expect(run.started).toEqual([-1, 2]);
    expect(run.finished).toEqual([2]);
    run.task.cancel();
  });
});
