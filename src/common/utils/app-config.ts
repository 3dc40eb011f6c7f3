/** The process-wide configuration: the backend base URL that every request URL starts with. */
export class AppConfig {
  private static current: AppConfig | undefined;

  private constructor(readonly apiHttp: string) {}

  /** Builds a configuration, makes it the one in force and returns it. */
  static create(apiHttp: string = ''): AppConfig {
    AppConfig.current = new AppConfig(apiHttp);
    return AppConfig.current;
  }

  /** The configuration in force; before any `create` it has an empty base URL. */
  static get shared(): AppConfig {
    return AppConfig.current ?? new AppConfig('');
  }
}
