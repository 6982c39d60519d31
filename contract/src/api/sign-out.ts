import type { Reply } from '../envelope.js';

/** Revokes the presented bearer token; the app calls it, best effort, when it signs out. */
export const SignOutPath = {
  logout: '/auth/logout',
} as const;

/** No body; the reply carries `message` on success. */
export type LogoutReply = Reply;
