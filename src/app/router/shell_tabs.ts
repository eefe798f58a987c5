// The last location of every tab of the main shell, so that a tab opens on the page it was
// left on.
import { shellBranchOf, shellBranches } from './route_patterns';

/** Ionic's name of a branch: its root path. */
export function tabNameOf(branch: number): string {
  return shellBranches[branch].root;
}

export class ShellTabs {
  private readonly last = new Map<number, string>();
  private lastNoted = 2;

  /** The branch of the last location noted; the table tools before any. */
  lastBranch(): number {
    return this.lastNoted;
  }

  /** Records a location; answers its branch, -1 when it is outside the main shell. */
  note(path: string, search: string): number {
    const branch = shellBranchOf(path);
    if (branch >= 0) {
      this.last.set(branch, path + search);
      this.lastNoted = branch;
    }
    return branch;
  }

  /** True once a location of `branch` has been noted. */
  visited(branch: number): boolean {
    return this.last.has(branch);
  }

  lastLocationOf(branch: number): string {
    return this.last.get(branch) ?? shellBranches[branch].root;
  }
}
