import { JobStatus, isCanceledJobStatus, type TransactionTimer } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import { insertTimerEntry, timerEntriesOfJob } from '../../repositories/jobs/job-detail.repository.js';
import { requireOwnedJob } from '../access/owned.js';
import { changeStatus } from './job-status.service.js';

export const TIMER_ALREADY_RUNNING = 'The timer of this job is already running. Please reload the job.';
export const TIMER_NOT_RUNNING = 'The timer of this job is not running. Please reload the job.';

type Entry = Awaited<ReturnType<typeof timerEntriesOfJob>>[number];

/** "2 hours 5 minutes", "45 seconds". */
export function humanDuration(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const parts = [h ? `${h} hour${h === 1 ? '' : 's'}` : '', m ? `${m} minute${m === 1 ? '' : 's'}` : ''].filter(Boolean);
  return parts.length ? parts.join(' ') : `${s % 60} second${s % 60 === 1 ? '' : 's'}`;
}

function timeText(at: string, timezone: string): string {
  const options: Intl.DateTimeFormatOptions = {
    month: '2-digit',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  };
  try {
    return new Intl.DateTimeFormat('en-US', { ...options, timeZone: timezone }).format(new Date(at));
  } catch {
    return new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' }).format(new Date(at));
  }
}

/** Whether the last tap started the timer. */
const running = (entries: Entry[]) => entries.at(-1)?.type === 'started';

/**
 * The timer as the views read it: the seconds of every closed start–stop interval plus the one that
 * runs now, whether it runs, and the entries with their times in the company's zone.
 */
export function timerView(entries: Entry[], now: Date, timezone: string): TransactionTimer {
  let seconds = 0;
  let startedAt: number | null = null;
  const list = entries.map((e) => {
    const at = new Date(e.at).getTime();
    let duration = '';
    if (e.type === 'started') {
      if (startedAt === null) startedAt = at;
    } else if (startedAt !== null) {
      seconds += (at - startedAt) / 1000;
      duration = humanDuration((at - startedAt) / 1000);
      startedAt = null;
    }
    return {
      id: e.id,
      type: e.type,
      user: { full_name: e.full_name },
      time_formatted: timeText(e.at, timezone),
      humanized_duration: duration,
      latitude: e.latitude,
      longitude: e.longitude,
    };
  });
  if (startedAt !== null) seconds += Math.max(0, (now.getTime() - startedAt) / 1000);
  return { seconds: Math.floor(seconds), start_timer: startedAt !== null, transaction_timers: list };
}

export async function readTimer(deps: AppDeps, auth: AuthContext, jobId: number): Promise<TransactionTimer> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  const [entries, settings] = await Promise.all([
    timerEntriesOfJob(deps.db, auth.companyId, job.id),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  return timerView(entries, deps.clock(), settings?.timezone || 'UTC');
}

/**
 * A technician's Start or Stop tap. The app says which it means; a tap that contradicts the timer's
 * state (a second Start from another phone, a Stop after a stop) is refused instead of toggling the
 * wrong way. Without a type the tap toggles. The first start moves a scheduled job to in progress.
 */
export async function tapTimer(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
  tap: { type: 'started' | 'stopped' | null; latitude: number | null; longitude: number | null },
): Promise<'started' | 'stopped'> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  if (isCanceledJobStatus(job.status)) throw new AppError('This job has been canceled.');
  return withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    const entries = await timerEntriesOfJob(trx, auth.companyId, job.id);
    const isRunning = running(entries);
    const type = tap.type ?? (isRunning ? 'stopped' : 'started');
    if (type === 'started' && isRunning) throw new AppError(TIMER_ALREADY_RUNNING);
    if (type === 'stopped' && !isRunning) throw new AppError(TIMER_NOT_RUNNING);
    const now = deps.clock().toISOString();
    await insertTimerEntry(trx, {
      companyId: auth.companyId,
      jobId: job.id,
      userId: auth.userId,
      type,
      at: now,
      latitude: tap.latitude,
      longitude: tap.longitude,
    });
    if (type === 'started' && entries.length === 0 && (job.status === JobStatus.Scheduled || job.status === JobStatus.ScheduledText)) {
      await changeStatus(trx, {
        companyId: auth.companyId,
        jobId: job.id,
        from: job.status,
        to: JobStatus.InProgress,
        userId: auth.userId,
        source: 'timer',
        now,
      });
    }
    return type;
  });
}
