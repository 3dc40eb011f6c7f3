// Run in a zone of its own (TZ=… node --import tsx quote-times-probe.ts <json>): reads one day of
// an item's history as the backend sends it and prints, as JSON on stdout, the day its card is
// headed with and the time shown in each of its rows. A zone is fixed for a process, hence a
// process of its own.
import { myanmarClockText, myanmarDateOf } from '@/common/utils/myanmar-day';
import { SummaryOfItem } from '@/models/summary-of-item';

export interface ProbedDay {
  day: string;
  times: string[];
}

const summary = SummaryOfItem.fromJson(JSON.parse(process.argv[2] ?? '{}'));
const probed: ProbedDay = {
  day: myanmarDateOf(summary.date),
  times: summary.priceHistory.map((entry) => myanmarClockText(entry.time)),
};
process.stdout.write(JSON.stringify(probed));
