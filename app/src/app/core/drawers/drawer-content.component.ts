import {
  Component,
  ComponentRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  ViewContainerRef,
  inject,
  reflectComponentType,
  type Type,
} from '@angular/core';
import type { DrawerKind, DrawerPayload } from './drawer-payload';
import { DrawerRegistry } from './drawer-registry';

interface Unsubscribable {
  unsubscribe(): void;
}
interface Subscribable {
  subscribe(next: () => void): Unsubscribable;
}

function isSubscribable(value: unknown): value is Subscribable {
  return value !== null && typeof value === 'object' && typeof (value as Subscribable).subscribe === 'function';
}

/**
 * Shows the registered component of the payload's type, with the payload as its `data`. A new payload
 * object builds a new component; an empty payload (no type) shows nothing, and a type nobody registered
 * shows nothing and says so on the console.
 */
@Component({
  selector: 'app-drawer-content',
  standalone: false,
  template: '<ng-container #slot></ng-container>',
})
export class DrawerContentComponent implements OnInit, OnChanges, OnDestroy {
  private readonly registry = inject(DrawerRegistry);

  @Input({ required: true }) kind!: DrawerKind;
  @Input() payload: DrawerPayload = {};
  /** The shown component asked to close its drawer. */
  @Output() readonly closed = new EventEmitter<void>();
  /** A docked component asked to close the full drawer below it too. */
  @Output() readonly closeFullDrawer = new EventEmitter<void>();

  @ViewChild('slot', { read: ViewContainerRef, static: true }) private slot!: ViewContainerRef;

  private current: ComponentRef<unknown> | undefined;
  private outputs: Unsubscribable[] = [];
  private renders = 0;
  private initialised = false;

  ngOnInit(): void {
    this.initialised = true;
    void this.render();
  }

  ngOnChanges(): void {
    if (this.initialised) void this.render();
  }

  ngOnDestroy(): void {
    this.renders++;
    this.clear();
  }

  private async render(): Promise<void> {
    const render = ++this.renders;
    this.clear();
    const payload = this.payload ?? {};
    const type = payload.type;
    if (typeof type !== 'string' || type === '') return;
    const definition = this.registry.find(this.kind, type);
    if (!definition) {
      console.warn(`No ${this.kind} drawer component is registered for the type "${type}".`);
      return;
    }
    // A view whose code is at hand is made in this same change detection, without a turn of waiting.
    let component: Type<unknown> | undefined = this.registry.componentAtHand(definition);
    if (!component) {
      try {
        component = await this.registry.load(definition);
      } catch (error) {
        console.error(`The ${this.kind} drawer component of the type "${type}" failed to load.`, error);
        return;
      }
    }
    if (!component || render !== this.renders) return;

    const ref = this.slot.createComponent(component);
    if (reflectComponentType(component)?.inputs.some((input) => input.templateName === 'data')) {
      ref.setInput('data', payload);
    }
    const instance = ref.instance as Record<string, unknown>;
    for (const [name, emitter] of [
      ['closed', this.closed],
      ['closeFullDrawer', this.closeFullDrawer],
    ] as const) {
      const output = instance[name];
      if (isSubscribable(output)) this.outputs.push(output.subscribe(() => emitter.emit()));
    }
    this.current = ref;
  }

  private clear(): void {
    for (const output of this.outputs) output.unsubscribe();
    this.outputs = [];
    this.current?.destroy();
    this.current = undefined;
    this.slot?.clear();
  }
}
