import { Injectable } from '@angular/core';
import type { RoomField } from './rooms';
import type { SummaryReason } from '../summary/summary-reasons';
import { ServicesExtrasService } from './services-extras.service';

/** After these changes the estimate no longer holds: the new one replaces it rather than adding to it. */
const SUBTRACT_PREVIOUS: readonly SummaryReason[] = [
  'reset_bathroom_bedroom',
  'reset_rooms',
  'reset_extras',
  'reset_type',
  'reset_squarefeet',
];

/**
 * The house details, service type, extras and frequency of the edit page. The edit page keeps the job's
 * single service type and looks nothing up for a frequency: each change asks for the summary with its
 * reason first, and once its prices are in, for the estimation.
 */
@Injectable()
export class EditServicesExtrasService extends ServicesExtrasService {
  override changeRoom(field: RoomField, value: number | string): void {
    this.form.setRoomCount(field, value);
    const bedOrBath = field === 'bedroom' || field === 'bathroom';
    void this.actionChangeByFunction(bedOrBath ? 'reset_bathroom_bedroom' : 'reset_rooms');
  }

  override changeSquareFeet(): void {
    void this.actionChangeByFunction('reset_squarefeet');
  }

  override changeExtra(): void {
    void this.actionChangeByFunction('reset_extras');
  }

  /** The service type select: the server's reply names and prices the new type. */
  override changeServiceTypeByUser(): void {
    void this.actionChangeByFunction('reset_type');
  }

  /** The frequency select: only the prices follow; the save then asks how far the change reaches. */
  override onChangeSubscription(): void {
    this.summary.getSummary('reset_schedule_price');
  }

  /** The summary for the change, then (when the company estimates lengths) the estimation. */
  async actionChangeByFunction(reason: SummaryReason): Promise<void> {
    this.summary.getSummary(reason);
    await this.summary.settled();
    if (this.form.useJobEstimation) await this.sections.getJobEstimation(SUBTRACT_PREVIOUS.includes(reason));
  }
}
