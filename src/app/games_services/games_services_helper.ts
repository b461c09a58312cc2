import { Milestone, _AchievementIdsLevels, milestones } from './achievement_ids';
import { GamesService } from './games_service';

/** The process-wide games service and the identifiers it knows the achievements by. */
export interface GamesPlatform {
  readonly service: GamesService;
  readonly ids: _AchievementIdsLevels;
}

/**
 * Signs in (every time, also when already signed in), then runs the action if
 * the player is signed in. Returns its result, or nothing when it did not run.
 */
export async function runAfterGamesSignIn<T>(
  action: () => T | Promise<T>,
  service: GamesService,
): Promise<T | undefined> {
  await service.signIn();
  if ((await service.isSignedIn()) !== true) return undefined;
  return action();
}

/** The last milestone not above the level. */
export function reachedMilestone(level: number): Milestone {
  return [...milestones].reverse().find((m) => m <= level) ?? milestones[0];
}

/**
 * Reports all six achievements after a level is completed: the reached
 * milestone at 100 first, then the others in ascending order at the share of
 * the way to them, one after another. It never rejects: a failing call ends
 * the recording quietly, so a solved level can start it without waiting.
 */
export async function recordLevelCompleteAchievement(
  level: number,
  { service, ids }: GamesPlatform,
): Promise<void> {
  const reached = reachedMilestone(level);
  const report = (m: Milestone, percent: number) =>
    runAfterGamesSignIn(() => service.reportAchievement(ids.forLevel(m), percent), service);
  try {
    await report(reached, 100);
    for (const m of milestones) {
      if (m !== reached) await report(m, Math.min(100, (level / m) * 100));
    }
  } catch {
    // The games service failed: the remaining reports are not sent and the player is not told.
  }
}

/** The title page's "Achievements": the service's own screen, only when signed in. */
export async function showAchievements(service: GamesService): Promise<void> {
  try {
    await runAfterGamesSignIn(() => service.showAchievements(), service);
  } catch {
    // Not shown to the player.
  }
}
