import { Pipe, PipeTransform, inject } from '@angular/core';
import { AppStateService } from '../state/app-state.service';

const METRIC = 'metric';

/** "Sq/m" for the metric unit, "Sq/ft" for anything else. */
@Pipe({ name: 'preferredUnitShort', standalone: false })
export class PreferredUnitShortPipe implements PipeTransform {
  transform(unit: string | null | undefined): string {
    return unit === METRIC ? 'Sq/m' : 'Sq/ft';
  }
}

/** "Square meters" or "Square feet", translated with the loaded translations. */
@Pipe({ name: 'preferredUnitLong', standalone: false })
export class PreferredUnitLongPipe implements PipeTransform {
  private readonly appState = inject(AppStateService);

  transform(unit: string | null | undefined): string {
    return this.appState.t(unit === METRIC ? 'Square meters' : 'Square feet');
  }
}
