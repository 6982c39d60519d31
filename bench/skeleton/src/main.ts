// The benchmark's bare skeleton: a new Angular application with the interface kit's blank starter on top (one
// page, one button), built for production from the packages the app itself uses. The login screen's load
// time is held against this page's, measured in the same run (bench/load-time.mjs).
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';

bootstrapApplication(App, appConfig).catch((err) => console.error(err));
