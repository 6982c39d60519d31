/*
 * Runs the user delete and password reset endpoints of the settings API on each database dialect.
 * Cases post a form with a caller's token, then check the reply and also the stored rows, queued
 * mail or later sign-ins, so a right message with a wrong effect still fails. A table of caller
 * and target pairs drives the delete rules, and each case builds its own company, so cases share
 * the database but no users.
 */
import { describe, expect, it } from 'vitest';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { TEST_PASSWORD, newCompany, newCompanyWithUser, newToken, newUser } from '../factories/companies.js';
import { API, dialects, get, post, postForm, signIn, useTestApp } from '../test-app.js';

describe.each(dialects)('office user deletes and password resets (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  describe('office users', () => {
    // Sets up a fresh company with one admin and one manager, plus a token for each, keyed by the
    // same words the table uses for its caller. That lets a case pick its token with
    // tokens[caller].
    async function officeUsers() {
      const company = await newCompany(ctx.db);
      const admin = await newUser(ctx.db, { companyId: company.id, level: 'admin' });
      const manager = await newUser(ctx.db, { companyId: company.id, level: 'manager' });
      const tokens = {
        admin: await newToken(ctx.db, { userId: admin.id, companyId: company.id }),
        manager: await newToken(ctx.db, { userId: manager.id, companyId: company.id }),
      };
      return { company, admin, manager, tokens };
    }

    type Target = 'other admin' | 'other manager' | 'self' | 'technician' | 'foreign user';
    // One row per rule. The message is given for refused rows, where it must match the reply's
    // error_message; allowed rows share one success text.
    const table: { caller: 'admin' | 'manager'; target: Target; allowed: boolean; message?: string }[] = [
      { caller: 'admin', target: 'other admin', allowed: true },
      { caller: 'admin', target: 'other manager', allowed: true },
      { caller: 'admin', target: 'self', allowed: false, message: 'You cannot delete your own user.' },
      { caller: 'admin', target: 'technician', allowed: true },
      { caller: 'admin', target: 'foreign user', allowed: false, message: 'The user was not found.' },
      { caller: 'manager', target: 'other admin', allowed: false, message: 'Only an admin can change an admin user.' },
      { caller: 'manager', target: 'other manager', allowed: true },
      { caller: 'manager', target: 'self', allowed: false, message: 'You cannot delete your own user.' },
      { caller: 'manager', target: 'foreign user', allowed: false, message: 'The user was not found.' },
    ];

    it.each(table)('a $caller deleting $target: allowed $allowed', async ({ caller, target, allowed, message }) => {
      const { company, admin, manager, tokens } = await officeUsers();
      const callerUser = caller === 'admin' ? admin : manager;
      // Maps each target to a function, not to an id, so that calling the chosen one creates that
      // user and the other targets never touch the database. For a manager deleting 'self', the
      // lookup gives callerUser.id, which is manager.id, and no new user is made.
      const targetId = {
        'other admin': async () => (await newUser(ctx.db, { companyId: company.id, level: 'admin' })).id,
        'other manager': async () => (await newUser(ctx.db, { companyId: company.id, level: 'manager' })).id,
        self: async () => callerUser.id,
        technician: async () => (await newUser(ctx.db, { companyId: company.id, level: 'employee' })).id,
        'foreign user': async () => (await newCompanyWithUser(ctx.db, { level: 'manager' })).user.id,
      }[target];
      const id = await targetId();
      const reply = await postForm(ctx.app, `${API}/settings/users/delete`, { id: String(id) }, tokens[caller]);
      if (allowed) {
        expect(reply).toMatchObject({ error: false, message: 'User deleted successfully.' });
        // The row must still be there after a delete, or this read throws: deleting marks
        // deleted_at and keeps the record.
        const row = await ctx.db.selectFrom('users').select('deleted_at').where('id', '=', id).executeTakeFirstOrThrow();
        expect(row.deleted_at).not.toBeNull();
      } else {
        expect(reply).toMatchObject({ error: true, error_message: message });
        // A refusal must leave the target untouched too, so an endpoint that deletes first and
        // complains afterwards fails here.
        const row = await ctx.db.selectFrom('users').select('deleted_at').where('id', '=', id).executeTakeFirstOrThrow();
        expect(row.deleted_at).toBeNull();
      }
    });

    it('a deleted user can no longer sign in, and its tokens stop working', async () => {
      const { company, tokens } = await officeUsers();
      const doomed = await newUser(ctx.db, { companyId: company.id, level: 'manager' });
      // Sign in before the delete: the token has to be one that was issued to a live user for the
      // next check to mean anything.
      const doomedToken = await signIn(ctx.app, doomed.email, TEST_PASSWORD);
      await postForm(ctx.app, `${API}/settings/users/delete`, { id: String(doomed.id) }, tokens.admin);
      expect((await get(ctx.app, `${API}/notifications/unread`, { token: doomedToken })).json['error']).toBe(true);
      expect((await post(ctx.app, `${API}/auth/login`, { username: doomed.email, password: TEST_PASSWORD })).json['error']).toBe(true);
    });

    it('a password reset e-mails the user a link and never shows or sets a password', async () => {
      const { company, tokens } = await officeUsers();
      const user = await newUser(ctx.db, { companyId: company.id, level: 'manager' });
      const reply = await postForm(ctx.app, `${API}/settings/users/reset-password`, { id: String(user.id) }, tokens.manager);
      // An exact match, so a reply that carried one more field, such as a new password, would
      // fail.
      expect(reply).toEqual({
        error: false,
        message: `A password reset email has been sent to ${user.email}.`,
        success_message: `A password reset email has been sent to ${user.email}.`,
      });
      // With no mail for this address the list is empty, mail is undefined and the match below
      // fails.
      const [mail] = await outbound.listForRecipient(ctx.db, user.email);
      expect(mail?.body).toMatch(/https:\/\/quivane\.test\/password\/reset\?token=/);
      // The old password still works until the link is used.
      await signIn(ctx.app, user.email, TEST_PASSWORD);
    });
  });
});
