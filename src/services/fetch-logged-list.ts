import { describeBody, describeError } from '@/common/utils/value-texts';
import { type JsonObject, readJsonList } from '@/models/json-readers';
import { log } from '@/platform/log/log';

/** What a logged list load writes, and how it gets and reads its answer. */
export interface LoggedListLoad<T> {
  /** The class the lines belong to ("CategoryService"). */
  service: string;
  /** The rest of the "Fetching" line ("markets from http://…/market"). */
  fetching: string;
  /** The records' plural in the "Parsed" and "Error fetching" lines ("markets"). */
  records: string;
  fetch: () => Promise<unknown>;
  readElement: (element: JsonObject) => T;
}

/**
 * One list load, logged step by step: "Fetching …", "Received <answer>", "Parsed <n> <records>";
 * a failure of any step is logged as "Error fetching <records> - <message>" and passed on.
 */
export async function fetchLoggedList<T>(load: LoggedListLoad<T>): Promise<T[]> {
  const { service, records } = load;
  log(`${service}: Fetching ${load.fetching}`);
  try {
    const answer = await load.fetch();
    log(`${service}: Received ${describeBody(answer)}`);
    const list = readJsonList(answer, load.readElement);
    log(`${service}: Parsed ${list.length} ${records}`);
    return list;
  } catch (error) {
    log(`${service}: Error fetching ${records} - ${describeError(error)}`);
    throw error;
  }
}
