/*
 * Starts the app in the browser, after the setup that must precede bootstrapping.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './app/core/config/environment';
import { lowerLazyChunkPriority } from './app/core/routing/lazy-chunk-priority';

// Angular throws if this is called once the platform exists.
if (environment.production) enableProdMode();
lowerLazyChunkPriority(document);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
