import { type Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** Chosen once at start-up (tests install fakes before each case). */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
