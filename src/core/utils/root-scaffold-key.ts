/** What code below the shell may do with its frame. */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * The shell's frame, reachable from anywhere below it (a tab page inside a branch navigator
 * included); empty while no shell is shown.
 */
export const rootScaffoldKey: { current: ScaffoldHandle | null } = { current: null };
