import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  maskBody,
  maskHeaders,
  maskKnownValues,
  maskTokenShapes,
  maskUrl,
  type KnownSecrets,
} from './log_sanitizer';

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

/** The credential of an Authorization header, without its scheme. */
function credentialOf(headers: Record<string, unknown> | undefined): string | undefined {
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() === 'authorization' && typeof v === 'string') {
      return v.replace(/^\s*\S+\s+/, '');
    }
  }
  return undefined;
}

/**
 * Writes one sanitised line per request, reply and error: method, masked address, status,
 * masked headers and bodies. Never a raw error or request object, which carry the headers.
 * Besides the masked names and anything shaped like a token, the current token pair (from
 * `currentSecrets`) and the credential a request carries are masked wherever they stand.
 */
export class LogInterceptor {
  private reading: Promise<KnownSecrets> | undefined;

  constructor(
    private readonly log: (line: string) => void,
    private readonly adsTagPath?: string,
    private readonly currentSecrets: () => Promise<KnownSecrets> = async () => [],
  ) {}

  /** The current secrets; lines written together share one read of the store. */
  private secrets(): Promise<KnownSecrets> {
    this.reading ??= this.currentSecrets()
      .catch((): KnownSecrets => [])
      .finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async line(
    config: InternalAxiosRequestConfig | undefined,
    parts: (known: KnownSecrets) => Array<string | undefined>,
  ): Promise<void> {
    try {
      const known = [...(await this.secrets()), credentialOf(plainHeaders(config?.headers))];
      const text = parts(known)
        .filter((p) => p !== undefined && p !== '')
        .join(' ');
      this.log(maskTokenShapes(maskKnownValues(text, known)));
    } catch {
      // logging never breaks a request
    }
  }

  private describe(config: InternalAxiosRequestConfig | undefined): string {
    return `${(config?.method ?? 'get').toUpperCase()} ${maskUrl(addressOf(config), this.adsTagPath)}`;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this.line(config, (known) => [
      '→',
      this.describe(config),
      maskHeaders(plainHeaders(config.headers), known),
      maskBody(config.data, known),
    ]);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this.line(response.config, (known) => [
      '←',
      String(response.status),
      this.describe(response.config),
      maskHeaders(plainHeaders(response.headers), known),
      maskBody(response.data, known),
    ]);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (axios.isAxiosError(error)) {
      const config = error.config;
      const response = error.response;
      await this.line(config, (known) => [
        '✕',
        response ? String(response.status) : (error.code ?? 'no response'),
        this.describe(config),
        response ? maskHeaders(plainHeaders(response.headers), known) : undefined,
        response ? maskBody(response.data, known) : undefined,
      ]);
    } else {
      await this.line(undefined, () => ['✕', 'request failed']);
    }
    throw error;
  }
}
