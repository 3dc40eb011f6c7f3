import type { HistoryArgument } from '@/common/routes/route-names';

/**
 * The route argument as two texts. A list row always passes both keys, but a history opened by a
 * typed or stale web address may lack either: a missing key reads as empty text.
 */
export function historyArguments(argument: Partial<HistoryArgument> | undefined): HistoryArgument {
  return { itemId: argument?.itemId ?? '', locationId: argument?.locationId ?? '' };
}
