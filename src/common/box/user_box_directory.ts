import type { BoxFileSystem } from './box_file_system';

// Where the user box lives, apart from the box's store (user_box.ts): the start's entry sets it, and the store's
// loader, which the first screen's code holds, comes with that code instead of with the entry.

let directory: BoxFileSystem | null = null;
let follower: ((fs: BoxFileSystem) => void) | null = null;

/** Start-up: the store's documents directory. Nothing is read before the first opening. */
export function initUserBoxStore(fs: BoxFileSystem): void {
  directory = fs;
  follower?.(fs);
}

export function userBoxDirectory(): BoxFileSystem | null {
  return directory;
}

/** The loaded store takes each later directory. */
export function followUserBoxDirectory(fn: (fs: BoxFileSystem) => void): void {
  follower = fn;
}
