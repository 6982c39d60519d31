/*
 * Adapts the shared floor-area form to creating: it supplies the word for the title and sends the
 * given fields to the store call, returning that call's result.
 */
import { Component } from '@angular/core';
import type { SquareFeetFormRequest } from '@quivane/contract';
import { SquarefeetForm } from '../../components/squarefeet-form';

/** "pricing/create-squarefeet": a new floor-area range. */
@Component({
  selector: 'app-create-squarefeet',
  standalone: false,
  templateUrl: '../../components/squarefeet-form.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class CreateSquarefeetPage extends SquarefeetForm {
  readonly titleWord = 'Create';

  protected send(fields: SquareFeetFormRequest) {
    return this.api.storeSquareFeet(fields);
  }
}
