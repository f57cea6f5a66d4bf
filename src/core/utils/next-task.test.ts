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
    await Promise.resolve();
    const late = item('f');
    await Promise.all([...burst, late, boundaries]);
    expect(ran).toEqual(['a', 'b', '|', 'c', 'd', '|', 'e', 'f', '|']);
  });

  it('lets single items through at once, task after task', async () => {
    const slices = new TaskSlices(1);
    const order: number[] = [];
    for (let i = 0; i < 3; i++) {
      await slices.turn();
      order.push(i);
      await nextTask();
    }
    expect(order).toEqual([0, 1, 2]);
  });
});
