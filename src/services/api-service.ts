import { AppConfig } from '@/common/utils/app-config';
import { describeBody, describeError } from '@/common/utils/value-texts';
import { box } from '@/platform/local-store/local-store';
import { log } from '@/platform/log/log';
import { ACCESS_TOKEN_KEY } from './app-service';
import {
  createHttpClient,
  type HttpClient,
  HttpError,
  type HttpResponse,
  isCancel,
  type RequestConfig,
} from './http-client';
import type { TimeLimit } from './time-limit';
import { DATA_REQUEST_TIMEOUT_MS } from './time-outs';
import { tokenReplacing } from './token-renewal';

const TOKEN_HEADER = 'quorlin_header_key';

/**
 * The base of every data service: its own client that adds the stored access token to each
 * request and, when one is refused with 401, repeats it once with a renewed token.
 */
export class ApiService {
  /**
   * The renewal under way, one for the whole process: every request refused while it runs waits
   * for its token. Once every request waiting for it has given up (its deadline ran out), a new
   * refusal no longer takes on its outcome: it starts a renewal of its own.
   */
  private static renewal: Renewal | undefined;

  /** The end of the newest renewal, given up on or not: the next one starts its calls after it. */
  private static lastRenewal: Promise<unknown> = Promise.resolve();

  static get isRefreshing(): boolean {
    return ApiService.renewal !== undefined;
  }

  readonly httpClient: HttpClient;

  /**
   * `deadline`, when given, bounds every call of this service together with the renewals they
   * wait for and their repeats: a call still out when it runs out fails as a time-out.
   */
  constructor(private readonly deadline?: TimeLimit) {
    this.httpClient = createHttpClient({ timeout: DATA_REQUEST_TIMEOUT_MS });
    this.httpClient.onRequest((config) => this.onRequest(config));
    this.httpClient.onError((error: unknown) => this.onError(error));
  }

  /** GET `apiHttp` + path with the query in the given key order; yields the decoded answer. */
  protected async getData(path: string, query?: Record<string, string>): Promise<unknown> {
    const deadline = this.deadline;
    if (deadline?.hasRunOut) throw deadline.timeOut();
    const response = await this.httpClient.get(`${AppConfig.shared.apiHttp}${path}`, {
      params: query,
      signal: deadline?.signal,
    });
    return response.data;
  }

  private onRequest(config: RequestConfig): RequestConfig {
    const token = box().get(ACCESS_TOKEN_KEY);
    if (token === undefined || token === '') {
      log('ApiService: WARNING - No token found in local store merchandisePriceBox!');
    } else {
      log('ApiService: Adding token to request: ...');
      config.headers.set(TOKEN_HEADER, token);
    }
    log(`ApiService: Request URL: ${this.httpClient.getUri(config)}`);
    return config;
  }

  private async onError(raw: unknown): Promise<HttpResponse> {
    // A request that the deadline cut off failed by time, not by a cancel of its own.
    const error = this.deadline?.hasRunOut && isCancel(raw) ? this.deadline.timeOut() : raw;
    const failure = error instanceof HttpError ? error : undefined;
    log(`ApiService: Request failed - ${failure?.message || (error instanceof Error ? error.message : 'null')}`);
    log(`ApiService: Response status: ${failure?.response?.status ?? 'null'}`);
    log(`ApiService: Response data: ${describeBody(failure?.response?.data)}`);

    const config = failure?.config;
    const url = config ? this.httpClient.getUri(config) : '';
    const mayRepeat =
      failure?.response?.status === 401 &&
      config !== undefined &&
      config.extra?.tokenRetried !== true &&
      !url.includes('generateToken') &&
      !url.includes('refreshToken');
    if (!mayRepeat) throw error;

    let token: string;
    const renewal = ApiService.tokenAfterRefusal(config.headers.get(TOKEN_HEADER));
    try {
      token = await (this.deadline ? this.deadline.race(renewal.token) : renewal.token);
    } catch (renewalError) {
      // The caller sees its first failure, unless its time ran out while it waited.
      throw this.deadline?.hasRunOut ? renewalError : error;
    } finally {
      ApiService.stopWaiting(renewal);
    }
    if (token === '') throw error;
    config.headers.set(TOKEN_HEADER, token);
    config.extra = { ...config.extra, tokenRetried: true };
    try {
      return await this.httpClient.request(config);
    } catch (retryError) {
      log(`ApiService: Retry after token refresh failed - ${describeError(retryError)}`);
      throw error;
    }
  }

  /**
   * The token to repeat a refused request with ("" for none). A refusal of a token older than
   * the stored one needs no renewal; otherwise the request waits for the renewal under way, or
   * starts the one renewal (which takes a token another tab stored meanwhile, if any). Runs
   * synchronously up to the promise, so the flag is tested and set in one step.
   */
  private static tokenAfterRefusal(sentWith: unknown): Renewal {
    const current = ApiService.renewal;
    if (current) {
      current.waiting += 1;
      return current;
    }
    const stored = box().get(ACCESS_TOKEN_KEY);
    if (stored !== undefined && stored !== '' && stored !== sentWith)
      return { token: Promise.resolve(stored), waiting: 1 };
    // A renewal given up on may still be out with the stored refresh token, which works only
    // once: this one starts its calls (and its time limit) when that one has ended, and takes the
    // pair it stored, if any.
    const token = ApiService.lastRenewal.then(() => tokenReplacing(sentWith));
    const renewal: Renewal = {
      token: token.finally(() => {
        if (ApiService.renewal === renewal) ApiService.renewal = undefined;
      }),
      waiting: 1,
    };
    ApiService.renewal = renewal;
    ApiService.lastRenewal = renewal.token.catch(() => undefined);
    return renewal;
  }

  // A renewal whose every waiter has had its answer or given up is no longer the one to join.
  private static stopWaiting(renewal: Renewal): void {
    renewal.waiting -= 1;
    if (renewal.waiting === 0 && ApiService.renewal === renewal) ApiService.renewal = undefined;
  }
}

/** A renewal's token ("" for none) and how many refused requests are waiting for it. */
interface Renewal {
  readonly token: Promise<string>;
  waiting: number;
}
