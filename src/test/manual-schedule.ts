/** Delays a controller schedules, run by the test by hand instead of by a clock. */
export function manualSchedule() {
  const waiting: { ms: number; run: () => void }[] = [];
  return {
    schedule: (ms: number, run: () => void) => void waiting.push({ ms, run }),
    delays: () => waiting.map((w) => w.ms),
    /** Runs every delay of `ms` set so far. */
    run(ms: number) {
      const due = waiting.filter((w) => w.ms === ms);
      for (const w of due) waiting.splice(waiting.indexOf(w), 1);
      for (const w of due) w.run();
    },
    /** Runs every delay set so far, in the order they were set. */
    runAll() {
      for (const w of waiting.splice(0)) w.run();
    },
  };
}
