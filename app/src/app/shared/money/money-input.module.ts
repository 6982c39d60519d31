import { NgModule } from '@angular/core';
import { IonMoneyInputDirective } from './ion-money-input.directive';
import { MoneyInputDirective } from './money-input.directive';

/** The currency mask, on a native input (`ngModel`) or on an Ionic input (`[(amount)]`). */
@NgModule({ declarations: [MoneyInputDirective, IonMoneyInputDirective], exports: [MoneyInputDirective, IonMoneyInputDirective] })
export class MoneyInputModule {}
