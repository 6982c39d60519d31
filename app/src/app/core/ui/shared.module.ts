import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipeModule } from '../pipes/translate-pipe.module';
import { UnitPipesModule } from '../pipes/unit-pipes.module';
import { IonicKitModule } from './ionic-kit.module';
import { SharedFormsModule } from './shared-forms.module';

/** Gathers what list and form pages share; declares nothing itself. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule, SharedFormsModule, UnitPipesModule, TranslatePipeModule],
  exports: [CommonModule, FormsModule, IonicKitModule, SharedFormsModule, UnitPipesModule, TranslatePipeModule],
})
export class SharedModule {}
