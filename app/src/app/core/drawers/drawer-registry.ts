import { Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import type { DrawerType } from './drawer-catalog';
import type { DrawerKind } from './drawer-payload';

/**
 * One drawer type: which drawer shows it and which component. A component may be given directly or
 * loaded on first use (`loadComponent`), which keeps detail views out of the start-up bundle.
 *
 * The component receives the whole payload as its input `data` (when it declares one). The drawer host
 * listens to its outputs: `closed` closes the drawer that shows it; on a docked component,
 * `closeFullDrawer` also closes the full drawer below.
 */
export interface DrawerDefinition {
  /** One of the catalog's types (`drawer-catalog.ts`): a misspelt type does not compile. */
  type: DrawerType;
  kind: DrawerKind;
  component?: Type<unknown>;
  loadComponent?: () => Promise<Type<unknown>>;
  /** Overrides the docked height of the type (pixels); docked types only. */
  dockedHeight?: number;
  /** Overrides whether the docked header is blue; docked types only. */
  blueHeader?: boolean;
}

/** Multi-provider of the drawer types registered by eagerly imported modules. */
export const DRAWER_COMPONENTS = new InjectionToken<readonly DrawerDefinition[][]>('DRAWER_COMPONENTS');

/** `providers: [provideDrawers({ type: 'customer', kind: 'docked', loadComponent: () => import(…) })]`. */
export function provideDrawers(...definitions: DrawerDefinition[]): Provider {
  return { provide: DRAWER_COMPONENTS, multi: true, useValue: definitions };
}

/** Which component each drawer type shows. A type without a registration shows an empty drawer. */
@Injectable({ providedIn: 'root' })
export class DrawerRegistry {
  private readonly entries = new Map<string, DrawerDefinition>();
  /** The components of lazily loaded types whose code has arrived (fetched ahead or on a first open). */
  private readonly loaded = new Map<DrawerDefinition, Type<unknown>>();

  constructor() {
    for (const group of inject(DRAWER_COMPONENTS, { optional: true }) ?? []) {
      for (const definition of group) this.register(definition);
    }
  }

  /** Registers (or replaces) a type; lazily loaded modules call this from their constructor. */
  register(definition: DrawerDefinition): void {
    if (!definition.component && !definition.loadComponent) {
      throw new Error(`Drawer type "${definition.type}" needs a component or loadComponent.`);
    }
    this.entries.set(`${definition.kind}:${definition.type}`, definition);
  }

  find(kind: DrawerKind, type: string | undefined): DrawerDefinition | undefined {
    return type ? this.entries.get(`${kind}:${type}`) : undefined;
  }

  /** The type's component when it is at hand without waiting: given directly, or its code already arrived. */
  componentAtHand(definition: DrawerDefinition): Type<unknown> | undefined {
    return definition.component ?? this.loaded.get(definition);
  }

  /** The type's component, loading its code the first time; a load that fails is tried again next time. */
  async load(definition: DrawerDefinition): Promise<Type<unknown> | undefined> {
    const atHand = this.componentAtHand(definition);
    if (atHand) return atHand;
    const component = await definition.loadComponent?.();
    if (component) this.loaded.set(definition, component);
    return component;
  }
}
