import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { SIGN_IN_KIT } from '../sign-in-kit';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({ declarations: [LoginPage], imports: [CommonModule, FormsModule, ...SIGN_IN_KIT, LoginPageRoutingModule] })
export class LoginPageModule {}
