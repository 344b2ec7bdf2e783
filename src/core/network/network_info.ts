/** Whether the internet can be reached now. Never throws. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}
