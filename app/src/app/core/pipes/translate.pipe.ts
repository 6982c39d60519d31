import { Pipe, PipeTransform, inject } from '@angular/core';
import { AppStateService } from '../state/app-state.service';

/**
 * `{{ 'Home' | t }}`: the text in the user's profile language. Impure, because translations arrive with
 * the user-level load after the texts are first shown; the lookup is an indexed map read.
 */
@Pipe({ name: 't', standalone: false, pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly appState = inject(AppStateService);

  transform<T>(text: T): T | string {
    return this.appState.t(text);
  }
}
