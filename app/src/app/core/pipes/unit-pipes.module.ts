/*
 * Declares the two unit pipes and exports them, so a module that imports this one can use both in
 * its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { PreferredUnitLongPipe, PreferredUnitShortPipe } from './preferred-unit.pipes';

@NgModule({
  declarations: [PreferredUnitShortPipe, PreferredUnitLongPipe],
  imports: [CommonModule, FormsModule],
  exports: [PreferredUnitShortPipe, PreferredUnitLongPipe],
})
export class UnitPipesModule {}
