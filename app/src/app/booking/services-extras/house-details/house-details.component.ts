/*
 * Turns the booking form's room lists, product flags and service types into what the job block
 * shows, and passes the user's changes on. Room choices are built from the form and cached, while
 * counts and visibility are read from the form each time. Room changes go through the injected
 * service, which stores the count; extras are changed on the object itself first, and the service
 * is then asked for new prices.
 */
import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AppStateService, SharedModule } from '../../../core';
import { isChosen } from '../../form/form-entries';
import { isOn } from '../../form/flags';
import { JobCreateForm, type RoomOptionLists } from '../../form/job-create-form';
import { BOOKING_HOST } from '../../host/booking-host';
import { ROOMS, type Room, type RoomOption, roomOptions } from '../rooms';
import type { Extra, PricingProduct } from '../../models/price-list';
import { ServicesExtrasService } from '../services-extras.service';

interface RoomSelect {
  room: Room;
  options: RoomOption[];
}

/** The "Job" block: room counts, floor area, service types and extras. */
@Component({
  selector: 'app-booking-house-details',
  templateUrl: './house-details.component.html',
  imports: [SharedModule, IonCheckbox, IonSelect, IonSelectOption],
})
export class HouseDetailsComponent {
  readonly form = inject(JobCreateForm);
  readonly services = inject(ServicesExtrasService);
  private readonly appState = inject(AppStateService);

  /** The texts a page writes its own way (the extras heading, the kitchen's "0" choice). */
  readonly variant = inject(BOOKING_HOST).variant.houseDetails;

  /**
   * The lists and product are compared by reference, so a set-up must replace these objects;
   * editing them in place would leave old choices showing.
   */
  private cache: { lists: RoomOptionLists; product: PricingProduct; language: string; selects: RoomSelect[] } | null = null;

  /** The room selects the form shows, with their choices; the choices are rebuilt only when the set-up changes. */
  get roomSelects(): RoomSelect[] {
    const { roomLists: lists, product } = this.form;
    const language = this.appState.getAppState().profile_language;
    // With no cache yet, the first comparison is against undefined and already differs, so the
    // later reads never touch null.
    if (this.cache?.lists !== lists || this.cache.product !== product || this.cache.language !== language) {
      const t = (text: string) => this.appState.t(text);
      // Counts [1, 2] for bedrooms with 0 offered give "0 Bedrooms", " 1 Bedroom" and " 2
      // Bedrooms", before translation.
      const selects = ROOMS.map((room) => ({
        room,
        options: roomOptions(room, lists[room.field] ?? [], isOn(product[room.showZero]), t, this.zeroLabel(room)),
      }));
      this.cache = { lists, product, language, selects };
    }
    // Filtering stays outside the cache, so a room can appear or vanish without a rebuild.
    return this.cache.selects.filter((select) => this.form.showsRoom(select.room));
  }

  private zeroLabel(room: Room): string | undefined {
    // Undefined lets the default parameter of roomOptions fall back to the room's own label.
    return room.field === 'kitchen' ? this.variant.kitchenZeroLabel : undefined;
  }

  count(select: RoomSelect): string {
    // Option values are strings, so a count of 2 must become "2" to match one.
    return String(this.form.roomCount(select.room.field));
  }

  changeRoom(select: RoomSelect, value: string): void {
    this.services.changeRoom(select.room.field, value);
  }

  isChosen(extra: Extra): boolean {
    return isChosen(extra);
  }

  toggleExtra(extra: Extra, checked: boolean): void {
    // Set before the call, because changeExtra receives no extra or state.
    extra.is_selected = checked;
    this.services.changeExtra();
  }

  changeQuantity(extra: Extra, value: number): void {
    extra.selected_quantity = value;
    this.services.changeExtra();
  }

  get showSingleType(): boolean {
    return !this.form.useInitialAndFutureServiceType && this.form.cleaning_types.length > 0;
  }

  get showTypePair(): boolean {
    // Unlike the single select, the pair stays hidden while a frequency lookup is running.
    return this.form.useInitialAndFutureServiceType && !this.form.loadingServiceType && this.form.cleaning_types.length > 0;
  }

  isMultiple(extra: Extra): boolean {
    return isOn(extra.multiple);
  }
}
