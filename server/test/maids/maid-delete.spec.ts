/*
 * Checks, once per database dialect, who can delete a technician and what the deletion does to a
 * session that is already open. The field token is taken before the delete, since the last step
 * needs one issued while the account still existed.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { TEST_PASSWORD, newCompanyWithUser, newToken, newUser } from '../factories/companies.js';
import { API, dialects, post, signIn, useTestApp } from '../test-app.js';

describe.each(dialects)('technician deletes (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function signedIn(level: UserLevel = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, user, token };
  }

  describe('technicians', () => {
    it('deletes a technician of the company and ends its sign-in', async () => {
      const me = await signedIn('manager');
      const tech = await newUser(ctx.db, { companyId: me.companyId, level: 'employee' });
      const techToken = await signIn(ctx.app, tech.email, TEST_PASSWORD);
      const other = await signedIn();
      // The refusal has to come before the real delete; afterwards the call would fail simply
      // because the technician is gone. An admin of another company is refused here, while a mere
      // manager of the right company succeeds below.
      expect((await post(ctx.app, `${API}/maids/delete`, { id: tech.technicianId }, { token: other.token })).json['error']).toBe(true);
      expect((await post(ctx.app, `${API}/maids/delete`, { id: tech.technicianId }, { token: me.token })).json).toMatchObject({
        error: false,
        success_message: 'Technician deleted successfully.',
      });
      expect((await post(ctx.app, `/api/application-maid/jobs/get-json`, { search_terms: 'a' }, { token: techToken })).json['error']).toBe(
        true,
      );
    });
  });
});
