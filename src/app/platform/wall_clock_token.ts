import { InjectionToken } from '@angular/core';

/** The time of day in milliseconds since 1970, which names the day's puzzle. */
export type WallClock = () => number;

export const WALL_CLOCK = new InjectionToken<WallClock>('WallClock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});
