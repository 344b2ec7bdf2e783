/** Placeholder; the real client lands with the network core. */
export type Query = Record<string, string | number | boolean | undefined>;
export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
}

export interface ApiClient {
  get(url: string, query?: Query): Promise<unknown>;
  post(url: string, data?: unknown, options?: RequestOptions, query?: Query): Promise<unknown>;
  put(url: string, data?: unknown): Promise<unknown>;
  delete(url: string, data?: unknown): Promise<unknown>;
}
