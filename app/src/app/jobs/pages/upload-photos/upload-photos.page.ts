import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** "jobs/upload-photos": a static page of sample pictures; its button does nothing and no screen opens it. */
@Component({
  selector: 'app-upload-photos',
  standalone: false,
  templateUrl: './upload-photos.page.html',
  styleUrl: './upload-photos.page.scss',
})
export class UploadPhotosPage {
  private readonly nav = inject(NavController);

  back(): void {
    void this.nav.pop();
  }
}
