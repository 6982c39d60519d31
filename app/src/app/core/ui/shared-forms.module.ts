import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicKitModule } from './ionic-kit.module';

/** What a form page needs: common directives, two-way binding and the light interface kit. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicKitModule],
  exports: [CommonModule, FormsModule, IonicKitModule],
})
export class SharedFormsModule {}
