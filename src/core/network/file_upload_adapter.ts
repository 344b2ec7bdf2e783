import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { FileUpload } from '../platform/file_upload';
import type { AdapterChoice } from './bounded_adapter';

interface FilePart {
  field: string;
  fileName: string;
  file: Blob;
}

/** The one part of a form that holds nothing but a file; undefined for any other body. */
function onlyFilePart(data: unknown): FilePart | undefined {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return undefined;
  const entries = [...data.entries()];
  if (entries.length !== 1) return undefined;
  const [field, value] = entries[0];
  if (typeof value === 'string') return undefined;
  return { field, fileName: value.name, file: value };
}

/** The request's headers as text; the native side writes the multipart type with its boundary. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null || name.toLowerCase() === 'content-type') continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/**
 * An axios adapter that sends a form of one file through `upload` and every other request
 * through `fallback` (the platform's default when absent). The upload's progress reaches the
 * request's `onUploadProgress`, and its answer is settled as axios settles any other, so the
 * interceptors, the time-outs that follow progress and the reply decoding all apply to it.
 */
export function fileUploadAdapter(upload: FileUpload, fallback?: AdapterChoice): AxiosAdapter {
  return async (config) => {
    const part = onlyFilePart(config.data);
    if (!part) return axios.getAdapter(fallback ?? axios.defaults.adapter, config)(config);

    let previous = 0;
    let reply;
    try {
      reply = await upload.upload({
        url: axios.getUri(config),
        method: (config.method ?? 'post').toUpperCase(),
        headers: headersOf(config),
        ...part,
        signal: config.signal as AbortSignal | undefined,
        onProgress: (sent, total) => {
          config.onUploadProgress?.({
            loaded: sent,
            total,
            progress: total ? sent / total : undefined,
            bytes: sent - previous,
            upload: true,
            lengthComputable: total !== undefined,
          });
          previous = sent;
        },
      });
    } catch (error) {
      if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
      throw new AxiosError(
        error instanceof Error ? error.message : 'upload failed',
        AxiosError.ERR_NETWORK,
        config,
      );
    }

    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(lowerCased(reply.headers)),
      config,
      request: undefined,
    };
    const validate = config.validateStatus;
    if (!validate || validate(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 400 && response.status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}
