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

/**
 * A step that records its loading and the building of its pieces; its loading ends when
 * `arrive` is called. A piece named "!" throws.
 */
function recordedStep(name: string, log: string[], { fails = false, pieces = [''] } = {}) {
  let arrive = () => undefined as void;
  const step: PreparationStep<string> = (context) => {
    log.push(`load ${name} for ${context}`);
    return new Promise((resolve, reject) => {
      const building = pieces.map((piece) => () => {
        if (piece === '!') throw new Error(name);
        log.push(`build ${name}${piece}`);
      });
      arrive = () => (fails ? reject(new Error(name)) : resolve(building));
    });
  };
  return { step, arrive: () => arrive() };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

/** The next idle moment loads `step`, whose loading then ends. */
async function loadAt(idle: ReturnType<typeof idleMoments>, step: { arrive(): void }) {
  await idle.next();
  step.arrive();
  await settled();
}

describe('idle preparation', () => {
  it('loads a step at an idle moment and builds each of its pieces at one of its own, dropping what fails', async () => {
    const log: string[] = [];
    const idle = idleMoments();
    const a = recordedStep('a', log, { pieces: ['1', '!', '2'] });
    const b = recordedStep('b', log, { fails: true });
    const c = recordedStep('c', log);
    const preparation = new IdlePreparation([a.step, b.step, c.step], idle.whenIdle);
    preparation.resume('title');
    preparation.resume('title'); // Resuming while running starts nothing twice.
    expect(idle.pending).toBe(1);
    await loadAt(idle, a);
    expect(log).toEqual(['load a for title']);
    for (let i = 0; i < 3; i++) await idle.next();
    expect(log).toEqual(['load a for title', 'build a1', 'build a2']);
    await loadAt(idle, b);
    await loadAt(idle, c);
    await idle.next();
    expect(log.slice(3)).toEqual(['load b for title', 'load c for title', 'build c']);
    await idle.next();
    expect(idle.pending).toBe(0);
  });

  it('paused, builds nothing more: a step whose loading ends meanwhile, or whose pieces are not all built, is loaded again from the context of the resumption', async () => {
    const log: string[] = [];
    const idle = idleMoments();
    const [a, b] = [recordedStep('a', log), recordedStep('b', log, { pieces: ['1', '2'] })];
    const preparation = new IdlePreparation([a.step, b.step], idle.whenIdle);
    preparation.resume('title');
    await idle.next();
    preparation.pause();
    a.arrive();
    await settled();
    expect(log).toEqual(['load a for title']);
    expect(idle.pending).toBe(0);
    preparation.resume('title again');
    await loadAt(idle, a);
    await idle.next();
    expect(log).toEqual(['load a for title', 'load a for title again', 'build a']);
    await loadAt(idle, b);
    await idle.next();
    preparation.pause();
    await idle.next();
    expect(log.slice(3)).toEqual(['load b for title again', 'build b1']);
    // The piece left would hold the page that went: the step is built again for the new one.
    preparation.resume('title once more');
    await loadAt(idle, b);
    await idle.next();
    await idle.next();
    expect(log.slice(5)).toEqual(['load b for title once more', 'build b1', 'build b2']);
  });
});
