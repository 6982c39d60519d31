/** What a page publishes to open a drawer: `type` picks the component, the rest is the component's `data`. */
export interface DrawerPayload {
  type?: string;
  [key: string]: unknown;
}

/** A drawer's position: hidden, open at its docked height, or open at full height less the top distance. */
export type DrawerState = 'down' | 'docked' | 'top';

export type DrawerKind = 'full' | 'docked';
