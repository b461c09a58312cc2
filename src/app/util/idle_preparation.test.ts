/*
 * Steps the idle preparation by hand, with no real idle time or loading. The test releases one
 * idle task at a time and decides when each load ends, while a shared log records the order of
 * loads and builds.
 */
import { IdlePreparation, PreparationStep } from './idle_preparation';

/** Idle moments the test hands out one at a time. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => void waiting.push(task),
    /** Runs the next idle task and lets its promises settle. */
    async next() {
      waiting.shift()?.();
      // A timer fires after the queued promise callbacks, so the whole chain of a step has run by
      // then.
      await new Promise((resolve) => setTimeout(resolve));
    },
    get pending() {
      return waiting.length;
    },
  };
}

/** A step that records its loading and building; its loading ends when `arrive` is called. */
function recordedStep(name: string, log: string[], fails = false) {
  // Replaced each time the step is loaded, so it settles the latest load.
  let arrive = () => undefined as void;
  const step: PreparationStep<string> = (context) => {
    log.push(`load ${name} for ${context}`);
    return new Promise((resolve, reject) => {
      arrive = () => (fails ? reject(new Error(name)) : resolve(() => log.push(`build ${name}`)));
    });
  };
  // The wrapper looks up the current function when called; returning the variable itself would
  // hand out the initial no-op.
  return { step, arrive: () => arrive() };
}

describe('idle preparation', () => {
  it('loads and builds one step per idle moment, dropping a step that fails', async () => {
    const log: string[] = [];
    const idle = idleMoments();
    const steps = [recordedStep('a', log), recordedStep('b', log, true), recordedStep('c', log)];
    const preparation = new IdlePreparation(
      steps.map((s) => s.step),
      idle.whenIdle,
    );
    preparation.resume('title');
    preparation.resume('title'); // Resuming while running starts nothing twice.
    // The second call only replaces the context, as a run is already waiting.
    expect(idle.pending).toBe(1);
    for (const { arrive } of steps) {
      await idle.next();
      arrive();
      await new Promise((resolve) => setTimeout(resolve));
    }
    expect(log).toEqual([
      'load a for title',
      'build a',
      'load b for title',
      'load c for title',
      'build c',
    ]);
    // The last step still asked for another idle moment; this one finds the list empty and asks
    // for no more.
    await idle.next();
    expect(idle.pending).toBe(0);
  });

  it('builds a step whose loading ends after a pause only once resumed, loading it again', async () => {
    const log: string[] = [];
    const idle = idleMoments();
    const [a, b] = [recordedStep('a', log), recordedStep('b', log)];
    const preparation = new IdlePreparation([a.step, b.step], idle.whenIdle);
    preparation.resume('title');
    await idle.next();
    // Pausing while a is loading puts it back at the front of the list when its load ends,
    // unbuilt.
    preparation.pause();
    a.arrive();
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toEqual(['load a for title']);
    // With the run ended, the next resume has to ask for an idle moment itself.
    expect(idle.pending).toBe(0);
    preparation.resume('title again');
    await idle.next();
    a.arrive();
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toEqual(['load a for title', 'load a for title again', 'build a']);
    await idle.next();
    // b comes after the repeated a and gets the newer context.
    expect(log.at(-1)).toBe('load b for title again');
  });
});
