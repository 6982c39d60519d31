import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Reply } from '@quivane/contract';
import { JobDetailApi } from './job-detail-api.service';

/** The server's check of a start time, shared by the job and quote views' time saves. */
@Injectable({ providedIn: 'root' })
export class StartTimeCheck {
  private readonly api = inject(JobDetailApi);
  private readonly loading = inject(LoadingController);

  /** Checks a 24-hour start ("HH:mm:ss") under the "Please wait..." overlay, which covers the check only. */
  async check(start: string): Promise<Reply> {
    const overlay = await this.loading.create({ message: 'Please wait...' });
    await overlay.present();
    try {
      return await this.api.checkStartTime(start);
    } finally {
      void overlay.dismiss();
    }
  }
}
