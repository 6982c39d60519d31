import { Injectable } from '@angular/core';
import { type MaskOptions, clampBoundText, clampNumberInput } from '@quivane/contract';

/** The part of a key-release event the clamp reads. */
export interface KeyReleaseEvent {
  target: EventTarget | null;
  key?: string;
}

function inputOf(event: KeyReleaseEvent): HTMLInputElement | null {
  const target = event.target as HTMLElement | null;
  if (!target) return null;
  // An interface-kit input wraps the native one; the native element carries the text and the state.
  if (target instanceof HTMLInputElement) return target;
  return target.querySelector?.('input') ?? null;
}

/** Writes the text into the input and, for an interface-kit input, into the component that owns it. */
function writeText(el: HTMLInputElement, text: string): void {
  el.value = text;
  const owner = el.closest('ion-input') as (HTMLElement & { value?: unknown }) | null;
  if (owner) owner.value = text;
}

/**
 * Cleans, and where need be clamps, the text of a masked number input each time a key is released in
 * it. The rules live in the shared clamp; this service reads the element and writes the text back.
 */
@Injectable({ providedIn: 'root' })
export class ValidateInputNumberService {
  /** The input's text without prefix, suffix and thousands separators, after any clamping. */
  validate(event: KeyReleaseEvent, options?: MaskOptions): string {
    const el = inputOf(event);
    if (!el) return '';
    const host = (event.target as HTMLElement | null) ?? el;
    const result = clampNumberInput(
      {
        text: el.value,
        min: el.getAttribute('min') ?? host.getAttribute?.('min'),
        max: el.getAttribute('max') ?? host.getAttribute?.('max'),
        invalid: el.classList.contains('ng-invalid') || host.classList?.contains('ng-invalid') === true,
        key: event.key,
      },
      options,
    );
    if (result.text !== el.value) writeText(el, result.text);
    return result.value;
  }

  setToMinValue(event: KeyReleaseEvent, options: MaskOptions | undefined, bound: string | number): void {
    const el = inputOf(event);
    if (el) writeText(el, clampBoundText(bound, options));
  }

  setToMaxValue(event: KeyReleaseEvent, options: MaskOptions | undefined, bound: string | number): void {
    const el = inputOf(event);
    if (el) writeText(el, clampBoundText(bound, options));
  }
}
