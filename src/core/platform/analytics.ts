/** Usage-analytics client with named events and profile attributes. */
export interface AnalyticsConfig {
  apiKey: string;
  sessionTimeoutSeconds: number;
  locationTracking: boolean;
  statisticsSending: boolean;
  crashReporting: boolean;
  maxReportsInDatabase: number;
}

export interface AnalyticsClient {
  activate(config: AnalyticsConfig): Promise<void>;
  reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void>;
  setUserProfileId(id: string): Promise<void>;
  reportUserProfile(attributes: Record<string, unknown>): Promise<void>;
}

/** The web has no analytics SDK: development builds log what would be sent. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  readonly events: Array<{ name: string; attributes?: Record<string, unknown> }> = [];
  constructor(private readonly verbose: boolean) {}
  private log(...args: unknown[]) {
    if (this.verbose) console.info('[analytics]', ...args);
  }
  async activate(config: AnalyticsConfig) {
    this.log('activate', { ...config, apiKey: '***' });
  }
  async reportEvent(name: string, attributes?: Record<string, unknown>) {
    this.events.push({ name, attributes });
    this.log('event', name, attributes ?? {});
  }
  async setUserProfileId(id: string) {
    this.log('profile id', id);
  }
  async reportUserProfile(attributes: Record<string, unknown>) {
    this.log('profile', attributes);
  }
}

let client: AnalyticsClient | undefined;

export function analytics(): AnalyticsClient {
  client ??= new ConsoleAnalyticsClient(import.meta.env.DEV);
  return client;
}

export function setAnalyticsClient(next: AnalyticsClient): void {
  client = next;
}
