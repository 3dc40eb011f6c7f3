// Run in a zone of its own (TZ=… node --import tsx history-ranges-probe.ts <epoch ms>…): for each
// instant, what a history opened then asks for, the first range and three older pages, and the day
// the list's date box shows. Prints one JSON array on stdout. A zone is fixed for a process, hence
// a process of its own.
import { myanmarToday } from '@/common/utils/myanmar-day';
import { GoldController } from '@/controllers/gold-controller';
import type { GoldService } from '@/services/gold-service';

export interface ProbedOpening {
  at: number;
  dateBox: string;
  /** "start .. end" of each request, in the order sent. */
  ranges: string[];
}

class RecordingController extends GoldController {
  readonly ranges: string[] = [];

  protected override historyService(): GoldService {
    const service = {
      failedQuietly: false,
      summaryOfAItemPrice: (_item: string, _location: string, start: string, end: string) => {
        this.ranges.push(`${start} .. ${end}`);
        return Promise.resolve([]);
      },
    };
    return service as unknown as GoldService;
  }
}

async function probe(at: number): Promise<ProbedOpening> {
  Date.now = () => at;
  const controller = new RecordingController();
  await controller.loadFirstRange('g1', '');
  for (let page = 0; page < 3; page++) await controller.loadNextOlderRange();
  return { at, dateBox: myanmarToday(), ranges: controller.ranges };
}

async function main(): Promise<void> {
  const openings: ProbedOpening[] = [];
  for (const at of process.argv.slice(2).map(Number)) openings.push(await probe(at));
  process.stdout.write(JSON.stringify(openings));
}

if (process.argv[1]?.endsWith('history-ranges-probe.ts')) void main();
