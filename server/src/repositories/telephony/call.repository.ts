import type { Db } from '../../db/database.js';
import type { CallRow } from '../../db/tables/calls.js';

export async function insertCall(db: Db, call: Omit<CallRow, 'id' | 'updated_at'> & { updated_at?: string }): Promise<number> {
  const row = await db
    .insertInto('calls')
    .values({ ...call, updated_at: call.updated_at ?? call.created_at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The latest call of the user to the customer since `since`, to tell a double tap from a new call. */
export function recentCall(db: Db, companyId: number, userId: number, customerId: number, since: string) {
  return db
    .selectFrom('calls')
    .select(['id', 'status'])
    .where('company_id', '=', companyId)
    .where('user_id', '=', userId)
    .where('customer_id', '=', customerId)
    .where('created_at', '>=', since)
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

export interface CallWithAgent extends CallRow {
  agent_name: string | null;
  agent_lastname: string | null;
}

/** A customer's calls with the agent's name, newest first. */
export function customerCalls(db: Db, companyId: number, customerId: number, limit: number): Promise<CallWithAgent[]> {
  return db
    .selectFrom('calls as c')
    .leftJoin('users as u', 'u.id', 'c.user_id')
    .selectAll('c')
    .select(['u.name as agent_name', 'u.lastname as agent_lastname'])
    .where('c.company_id', '=', companyId)
    .where('c.customer_id', '=', customerId)
    .orderBy('c.created_at', 'desc')
    .orderBy('c.id', 'desc')
    .limit(limit)
    .execute();
}

/** A call of the company by its provider id; another company's id reads as unknown. */
export function findCallOfCompany(db: Db, companyId: number, callSid: string) {
  return db.selectFrom('calls').selectAll().where('company_id', '=', companyId).where('call_sid', '=', callSid).executeTakeFirst();
}

/** The provider's report of a call, found by its id alone (the webhook's signature vouches for it). */
export async function updateCallBySid(
  db: Db,
  callSid: string,
  changes: { status?: string; duration_s?: number | null; recording_ref?: string },
  now: string,
): Promise<boolean> {
  const result = await db
    .updateTable('calls')
    .set({ ...changes, updated_at: now })
    .where('call_sid', '=', callSid)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function confirmCallPrompt(db: Db, userId: number, now: string): Promise<void> {
  await db.updateTable('users').set({ has_confirmed_twilio_prompt: 1, updated_at: now }).where('id', '=', userId).execute();
}

/** The signed-in user's phone: a technician's own record first, then the user's. */
export async function userPhone(db: Db, userId: number, technicianId: number | undefined) {
  const user = await db.selectFrom('users').select(['phone', 'has_confirmed_twilio_prompt']).where('id', '=', userId).executeTakeFirst();
  const technician =
    technicianId === undefined
      ? undefined
      : await db.selectFrom('technicians').select('phone').where('id', '=', technicianId).executeTakeFirst();
  return {
    phone: (technician?.phone || user?.phone || '').trim(),
    userPhone: user?.phone ?? null,
    technicianPhone: technician?.phone ?? null,
    confirmed: user?.has_confirmed_twilio_prompt === 1,
  };
}
