import { Injectable, signal } from '@angular/core';
import type { AppStateRecord } from '../state/app-state.record';

/** The id under which each side's layout registers its side menu. */
export const MAIN_MENU_ID = 'mainMenu';

/** "auth" before the first good user-level load; then the side's layout, which picks the side menu. */
export type Layout = 'auth' | 'application' | 'application-maid';

/** What the root component shows around the pages: layout, the user for the side menus, the feedback dot. */
@Injectable({ providedIn: 'root' })
export class ShellStateService {
  readonly layout = signal<Layout>('auth');
  /** The app state record itself (filled in place), so every load must notify even with the same object. */
  readonly userDetails = signal<AppStateRecord | null>(null, { equal: () => false });
  readonly feedbackRedDotBell = signal(false);
}
