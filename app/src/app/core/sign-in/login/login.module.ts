import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { LOGIN_KIT } from '../sign-in-kit';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({ declarations: [LoginPage], imports: [CommonModule, FormsModule, ...LOGIN_KIT, LoginPageRoutingModule] })
export class LoginPageModule {}
