import { AppConfig } from '@/common/utils/app-config';
import { describeBody, describeError } from '@/common/utils/value-texts';
import { box } from '@/platform/local-store';
import { log } from '@/platform/log';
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
  /** The renewal under way, one at a time for the whole process: every request refused while it runs waits for its token. */
  private static renewal: Promise<string> | undefined;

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
    try {
      const renewal = ApiService.tokenAfterRefusal(config.headers.get(TOKEN_HEADER));
      token = await (this.deadline ? this.deadline.race(renewal) : renewal);
    } catch (renewalError) {
      // The caller sees its first failure, unless its time ran out while it waited.
      throw this.deadline?.hasRunOut ? renewalError : error;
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
  private static tokenAfterRefusal(sentWith: unknown): Promise<string> {
    if (ApiService.renewal) return ApiService.renewal;
    const stored = box().get(ACCESS_TOKEN_KEY);
    if (stored !== undefined && stored !== '' && stored !== sentWith) return Promise.resolve(stored);
    ApiService.renewal = tokenReplacing(sentWith).finally(() => {
      ApiService.renewal = undefined;
    });
    return ApiService.renewal;
  }
}
