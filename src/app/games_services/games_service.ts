/** The operations of the platform's games service that the game uses. */
export interface GamesService {
  /** Completion only; what it reports is not examined. */
  signIn(): Promise<void>;
  /** A missing answer counts as not signed in. */
  isSignedIn(): Promise<boolean | undefined>;
  /** Shows the service's own achievements screen. */
  showAchievements(): Promise<void>;
  /** `percent` runs from 0 to 100, 100 meaning reached. */
  reportAchievement(id: string, percent: number): Promise<void>;
}
