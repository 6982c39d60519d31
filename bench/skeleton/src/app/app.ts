/*
 * The root component main.ts bootstraps; its template may use Ionic's app container and router
 * outlet.
 */
import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp, IonRouterOutlet],
})
export class App {}
