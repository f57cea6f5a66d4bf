/*
 * Checks the order in which queued work runs, by having each piece push a mark into a list. Some
 * cases install a fake clock that nobody advances, so they finish only because nextTask waits for
 * a message and not for a timer.
 */
import { nextTask, TaskSlices } from './next-task';

afterEach(() => {
  vi.useRealTimers();
});

describe('nextTask', () => {
  it('resolves after the microtasks queued before it, also under a fake clock', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const done = nextTask().then(() => seen.push('next task'));
    void Promise.resolve().then(() => seen.push('microtask'));
    await done;
    expect(seen).toEqual(['microtask', 'next task']);
  });
});

describe('TaskSlices', () => {
  it('lets a burst through a few per task, in the order asked, a late comer behind the waiting ones', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    // Marks the task boundaries: its messages were queued before the slices' own.
    const boundaries = (async () => {
      for (let i = 0; i < 3; i++) {
        await nextTask();
        ran.push('|');
      }
    })();
    const slices = new TaskSlices(2);
    const item = (name: string) => slices.turn().then(() => ran.push(name));
    const burst = ['a', 'b', 'c', 'd', 'e'].map(item);
    // One microtask later the task is still the same: its two places are used and c, d and e wait,
    // so f queues behind e.
    await Promise.resolve();
    const late = item('f');
    await Promise.all([...burst, late, boundaries]);
    expect(ran).toEqual(['a', 'b', '|', 'c', 'd', '|', 'e', 'f', '|']);
  });

  it('lets nothing through that is no longer wanted by its turn: it gets false and takes no place', async () => {
    const slices = new TaskSlices(2);
    const ran: string[] = [];
    const gone = new Set<string>();
    const item = (name: string) => slices.turn(() => !gone.has(name)).then((taken) => ran.push(taken ? name : `${name} not`));
    const burst = ['a', 'b', 'c', 'd', 'e', 'f'].map(item);
    // c and e waited behind a and b; a never waited.
    gone.add('a');
    gone.add('c');
    gone.add('e');
    await Promise.all(burst);
    // a was let through before it was marked as gone. In the next task c and e are refused without
    // using a place, so both d and f still fit into the limit of two.
    expect(ran).toEqual(['a', 'b', 'c not', 'd', 'e not', 'f']);
    // A departed item that asks while the slice has room gets its answer at once.
    expect(await slices.turn(() => false)).toBe(false);
  });

  it('lets single items through at once, task after task', async () => {
    const slices = new TaskSlices(1);
    const order: number[] = [];
    for (let i = 0; i < 3; i++) {
      await slices.turn();
      order.push(i);
      // Each item uses the slice's single place; the count starts again in the next task, so the
      // following turn finds room.
      await nextTask();
    }
    expect(order).toEqual([0, 1, 2]);
  });
});
