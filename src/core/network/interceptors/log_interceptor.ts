import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { maskBody, maskHeaders, maskUrl } from './log_sanitizer';

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '<address>';
  try {
    return axios.getUri(config);
  } catch {
    return '<address>';
  }
}

function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (headers && typeof headers === 'object') {
    const json = (headers as { toJSON?: () => unknown }).toJSON;
    return (typeof json === 'function' ? json.call(headers) : headers) as Record<string, unknown>;
  }
  return undefined;
}

/**
 * Writes one sanitised line per request, reply and error: method, masked address, status,
 * masked headers and bodies. Never a raw error or request object, which carry the headers.
 */
export class LogInterceptor {
  constructor(
    private readonly log: (line: string) => void,
    private readonly adsTagPath?: string,
  ) {}

  private line(parts: Array<string | undefined>): void {
    try {
      this.log(parts.filter((p) => p !== undefined && p !== '').join(' '));
    } catch {
      // logging never breaks a request
    }
  }

  private describe(config: InternalAxiosRequestConfig | undefined): string {
    return `${(config?.method ?? 'get').toUpperCase()} ${maskUrl(addressOf(config), this.adsTagPath)}`;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.line([
      '→',
      this.describe(config),
      maskHeaders(plainHeaders(config.headers)),
      maskBody(config.data),
    ]);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.line([
      '←',
      String(response.status),
      this.describe(response.config),
      maskHeaders(plainHeaders(response.headers)),
      maskBody(response.data),
    ]);
    return response;
  }

  onError(error: unknown): never {
    if (axios.isAxiosError(error)) {
      const config = error.config;
      const response = error.response;
      this.line([
        '✕',
        response ? String(response.status) : (error.code ?? 'no response'),
        this.describe(config),
        response ? maskHeaders(plainHeaders(response.headers)) : undefined,
        response ? maskBody(response.data) : undefined,
      ]);
    } else {
      this.line(['✕', 'request failed']);
    }
    throw error;
  }
}
