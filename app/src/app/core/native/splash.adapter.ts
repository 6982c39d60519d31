import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { guarded, isNativePlatform, reportInactive } from './native-bridge';

/** The native splash screen, which stays up until the first user-level load answers or sign-out runs. */
@Injectable({ providedIn: 'root' })
export class SplashAdapter {
  hide(): void {
    if (!isNativePlatform()) {
      reportInactive('Splash screen', 'not a phone build');
      return;
    }
    guarded('Splash screen', () => SplashScreen.hide());
  }
}
