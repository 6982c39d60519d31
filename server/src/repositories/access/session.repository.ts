import type { TranslationEntry } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import { parsedRows } from '../../db/json-rows.js';
import { preparedQuery } from '../../db/prepared-query.js';
import { UNREAD, visibleNotificationsOf } from '../notifications/notification.repository.js';
import { forUserLanguage } from '../team/translation.repository.js';

/**
 * What the session load reads of the caller, in one statement: the user, the company it acts for, its
 * unread notifications and the wording of its language. Undefined when the user or the company is gone.
 */
export async function sessionRecord(db: Db, companyId: number, userId: number) {
  const row = (await sessionQuery(db, companyId, userId)).rows[0];
  if (!row) return undefined;
  const { plan_label, group_id, unread, translations, ...user } = row;
  return {
    user,
    company: { id: companyId, plan_label, group_id },
    unread: Number(unread ?? 0),
    translations: parsedRows(translations).map(({ language, text, translation }): TranslationEntry => ({ language, text, translation })),
  };
}

// Every sign-in and every start of the app runs this, so it is compiled once (see db/prepared-query.ts).
const sessionQuery = preparedQuery(2, (db: Db, companyId: number, userId: number) =>
  db
    .selectFrom('users')
    .innerJoin('companies', (join) => join.on('companies.id', '=', companyId))
    .select([
      'users.id',
      'users.level',
      'users.name',
      'users.lastname',
      'users.email',
      'users.picture',
      'users.profile_language',
      'users.can_access_multiple_location',
      'companies.plan_label',
      'companies.group_id',
      visibleNotificationsOf(db, companyId, userId).select(UNREAD.as('unread')).as('unread'),
      forUserLanguage(db).as('translations'),
    ])
    .where('users.id', '=', userId)
    .where('users.deleted_at', 'is', null),
);
