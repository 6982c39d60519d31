/*
 * Makes the `t` pipe available to templates of modules importing this one.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from './translate.pipe';

@NgModule({ declarations: [TranslatePipe], exports: [TranslatePipe] })
export class TranslatePipeModule {}
