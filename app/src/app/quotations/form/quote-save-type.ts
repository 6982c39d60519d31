import { SaveType } from '@quivane/contract';

/**
 * How far a save reaches, or null when the user cancelled. A quote saved without touching what its
 * series is laid out from, or a one-time quote, is saved as it is; a recurring quote whose date,
 * frequency or times changed asks first (`ask`), and only "only_this_job" or "all" lead on.
 */
export async function chooseSaveType(
  state: { seriesChanged: boolean; subscription: string },
  ask: () => Promise<string | null>,
): Promise<SaveType | null> {
  if (!state.seriesChanged || state.subscription === 'onetime cleaning') return SaveType.OneTime;
  const answer = await ask();
  return answer === SaveType.OnlyThisJob || answer === SaveType.All ? answer : null;
}
