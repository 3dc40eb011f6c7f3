import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '@/common/utils/app-config';
import { describeError, describeValue } from '@/common/utils/value-texts';
import { box } from '@/platform/local-store';
import { log } from '@/platform/log';
import { ACCESS_TOKEN_KEY, AppService } from './app-service';
import { createHttpClient } from './http-client';

export const TOKEN_HEADER = 'quorlin_header_key';

/**
 * The base of every data service: its own client that adds the stored access token to each
 * request and, when one is refused with 401, renews the token pair once and repeats it once.
 */
export class ApiService {
  /** One renewal at a time for the whole process; tested and set in one synchronous step. */
  static isRefreshing = false;

  readonly httpClient: AxiosInstance;

  constructor() {
    this.httpClient = createHttpClient();
    this.httpClient.interceptors.request.use((config) => this.onRequest(config));
    this.httpClient.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /** GET `apiHttp` + path with the query in the given key order; yields the decoded answer. */
  protected async getData(path: string, query?: Record<string, string>): Promise<unknown> {
    const response = await this.httpClient.get(`${AppConfig.shared.apiHttp}${path}`, { params: query });
    return response.data;
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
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

  private async onError(error: unknown): Promise<AxiosResponse> {
    const failure = error instanceof AxiosError ? error : undefined;
    log(`ApiService: Request failed - ${failure?.message || (error instanceof Error ? error.message : 'null')}`);
    log(`ApiService: Response status: ${failure?.response?.status ?? 'null'}`);
    log(`ApiService: Response data: ${describeValue(failure?.response?.data)}`);

    const config = failure?.config;
    const url = config ? this.httpClient.getUri(config) : '';
    const mayRenew =
      failure?.response?.status === 401 &&
      config !== undefined &&
      config.extra?.tokenRetried !== true &&
      !ApiService.isRefreshing &&
      !url.includes('generateToken') &&
      !url.includes('refreshToken');
    if (!mayRenew) throw error;

    ApiService.isRefreshing = true;
    try {
      const appService = new AppService(createHttpClient());
      const token = (await appService.refreshToken()) ?? (await appService.generateToken());
      if (token === '') throw error;
      config.headers.set(TOKEN_HEADER, token);
      config.extra = { ...config.extra, tokenRetried: true };
      try {
        return await this.httpClient.request(config);
      } catch (retryError) {
        log(`ApiService: Retry after token refresh failed - ${describeError(retryError)}`);
        throw error;
      }
    } catch {
      // Whatever went wrong while renewing, the caller sees the first failure.
      throw error;
    } finally {
      ApiService.isRefreshing = false;
    }
  }
}
