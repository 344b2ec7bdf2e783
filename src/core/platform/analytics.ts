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

export interface ReportedEvent {
  name: string;
  attributes?: Record<string, unknown>;
}

/** How many of the latest events the console client keeps for tests to read. */
export const KEPT_EVENTS = 20;

/**
 * The web has no analytics SDK: development builds log what would be sent. Only the latest
 * events are kept, so a long session holds no growing list.
 */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  private readonly kept: ReportedEvent[] = [];
  constructor(private readonly verbose: boolean) {}
  /** The latest events, oldest first. */
  get events(): readonly ReportedEvent[] {
    return this.kept;
  }
  private log(...args: unknown[]) {
    if (this.verbose) console.info('[analytics]', ...args);
  }
  async activate(config: AnalyticsConfig) {
    this.log('activate', { ...config, apiKey: '***' });
  }
  async reportEvent(name: string, attributes?: Record<string, unknown>) {
    this.kept.push({ name, attributes });
    if (this.kept.length > KEPT_EVENTS) this.kept.splice(0, this.kept.length - KEPT_EVENTS);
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
