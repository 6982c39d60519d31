import { NgModule } from '@angular/core';
import { MoneyInputDirective } from './money-input.directive';

/** The currency mask alone, for pages outside the booking form that take an amount. */
@NgModule({ declarations: [MoneyInputDirective], exports: [MoneyInputDirective] })
export class MoneyInputModule {}
