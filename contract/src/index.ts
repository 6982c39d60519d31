export * from './envelope.js';
export * from './error-codes.js';
export * from './levels.js';
export * from './api/auth.js';
export * from './api/notifications.js';
export * from './money/index.js';
