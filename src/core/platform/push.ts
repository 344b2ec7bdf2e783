import { isNative } from './is_native';

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** Push-notification client. No push SDK exists on the web: its form only says what it was asked. */
export interface PushClient {
  setLogLevel(console: PushLogLevel, visual: PushLogLevel): Promise<void>;
  initialize(appId: string, iosSettings: Record<string, never>): Promise<void>;
  setInFocusDisplayNotification(): Promise<void>;
}

class ConsolePushClient implements PushClient {
  constructor(private readonly verbose: boolean) {}
  private log(...args: unknown[]) {
    if (this.verbose) console.info('[push]', ...args);
  }
  async setLogLevel(consoleLevel: PushLogLevel, visual: PushLogLevel) {
    this.log('log levels', consoleLevel, visual);
  }
  async initialize(appId: string) {
    this.log('initialise: no push service on this platform; app id length', appId.length);
  }
  async setInFocusDisplayNotification() {
    this.log('foreground display: notification');
  }
}

export function createPushClient(verbose: boolean): PushClient {
  // The native bridge would sit here; neither form pretends a notification was delivered.
  void isNative;
  return new ConsolePushClient(verbose);
}
