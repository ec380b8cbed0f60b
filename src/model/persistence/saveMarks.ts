/**
 * User Timing marks, the latest of each kept: when changes began to wait for a save, and when
 * nothing waited any more. A later "all saved" than "waiting" means every change is on disk, which
 * is what a journey waits for before it starts the app again.
 */
export const SAVE_WAITING = 'database save waiting';
export const ALL_SAVED = 'database all saved';

export function markOnly(name: string): void {
  performance.clearMarks?.(name);
  performance.mark?.(name);
}
