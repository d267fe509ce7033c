import { runInTasks } from './start.web';

describe('the start in steps', () => {
  test('each step runs in a task of its own, in order, and the app is drawn after the last', () => {
    const queued: (() => void)[] = [];
    const ran: string[] = [];
    const steps = ['i18n', 'store', 'screens'].map((name) => () => ran.push(name));
    runInTasks(steps, () => ran.push('drawn'), (task) => queued.push(task));
    // nothing runs in the task that started it: the entry file's own task stays short
    expect(ran).toEqual([]);
    const tasks: string[][] = [];
    while (queued.length > 0) {
      queued.shift()!();
      tasks.push([...ran]);
    }
    expect(tasks).toEqual([['i18n'], ['i18n', 'store'], ['i18n', 'store', 'screens'], ['i18n', 'store', 'screens', 'drawn']]);
  });

  test('with no steps the app is drawn in the next task', () => {
    const queued: (() => void)[] = [];
    const done = jest.fn();
    runInTasks([], done, (task) => queued.push(task));
    expect(done).not.toHaveBeenCalled();
    queued.shift()!();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
