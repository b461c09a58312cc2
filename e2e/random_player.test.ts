import { expect, test } from '@playwright/test';
import { checkLastMarks, playRandomly } from '../testing/random_player.mjs';

/** A seed from the environment replays a failed run; otherwise each run draws its own. */
const seed = Number(process.env.TILVANE_RANDOM_SEED ?? Math.floor(Math.random() * 2 ** 31));
const actions = 180;
/** On a machine loaded with other work the game stops early rather than outlast the test's time. */
const playBudgetMs = 150_000;

test.describe('random fingers', () => {
  test('a seeded random player raises no error, never freezes, and every level keeps its last marks', async ({
    page,
    isMobile,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one run in the suite keeps it near two minutes');
    // The play stops at its budget; reading back every level it left marks on takes the rest.
    test.setTimeout(420_000);
    testInfo.annotations.push({ type: 'seed', description: String(seed) });
    const replay = `(replay with TILVANE_RANDOM_SEED=${seed})`;
    const deadline = Date.now() + playBudgetMs;
    const played = await playRandomly(page, { seed, actions, deadline, touch: isMobile }).catch(
      (error: Error) => {
        throw new Error(`the random player stopped ${replay}: ${error.message}`, { cause: error });
      },
    );
    testInfo.annotations.push({ type: 'actions', description: String(played.actions) });
    const trail = `last actions: ${played.trail.join(', ')}`;
    expect(played.problems, `problems during play ${replay}; ${trail}`).toEqual([]);
    expect(
      played.longestFrameGapMs,
      `the longest wait between frames ${replay}`,
    ).toBeLessThanOrEqual(500);
    const differences = await checkLastMarks(page, played.lastMarks);
    expect(differences, `marks after a reload ${replay}; ${trail}`).toEqual([]);
  });
});
