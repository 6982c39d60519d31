import { Injectable } from '@angular/core';

/** Stands in for the device's key-value store in unit tests; counts reads to prove per-request reads. */
@Injectable()
export class MemoryTokenStore {
  token: string | null = null;
  reads = 0;

  async read(): Promise<string | null> {
    this.reads++;
    return this.token ? this.token : null;
  }

  async write(token: string): Promise<void> {
    this.token = token;
  }

  async remove(): Promise<void> {
    this.token = null;
  }
}
