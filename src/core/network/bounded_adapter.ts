import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

export type AdapterChoice = AxiosRequestConfig['adapter'];

export interface Bounds {
  /** Longest wait for the answer to start arriving, counted from the end of the upload. */
  connectMs: number;
  /** Longest wait between two parts of an answer that has started to arrive. */
  receiveMs: number;
  /** Largest answer accepted, in bytes (or characters of an answer delivered as text). */
  maxReplyBytes: number;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Wraps an axios adapter with the client's bounds. Neither the browser (XHR, fetch) nor axios
 * exposes the moment a connection opens, so the first phase lasts until the first part of the
 * answer arrives, and every sign of upload progress starts it again: a slow upload is never cut
 * while it moves (there is no send time-out). From the first part on, the receive time-out
 * restarts with every part. A single axios `timeout` would cap the whole exchange instead.
 *
 * An answer larger than `maxReplyBytes` fails without a response, as soon as its declared or
 * received size shows it, so it is never decoded or rendered. Node's and the fetch adapter also
 * stop reading at the limit themselves; the XHR adapter and the Capacitor bridge, which hands
 * over the whole answer at once, are checked here.
 */
export function boundedAdapter(adapter: AdapterChoice, bounds: Bounds): AxiosAdapter {
  return (config) => {
    const base = axios.getAdapter(adapter ?? axios.defaults.adapter, config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let failure: AxiosError | undefined;
    let receiving = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fail = (error: AxiosError) => {
      failure ??= error;
      controller.abort();
    };
    const tooLarge = (request?: unknown) =>
      new AxiosError(
        `reply larger than ${bounds.maxReplyBytes} bytes`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        request,
      );
    const arm = (phase: 'connect' | 'receive') => {
      if (timer !== undefined) clearTimeout(timer);
      const ms = phase === 'connect' ? bounds.connectMs : bounds.receiveMs;
      timer = setTimeout(() => {
        fail(
          new AxiosError(`${phase} time-out of ${ms} ms exceeded`, AxiosError.ETIMEDOUT, config),
        );
      }, ms);
    };
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      outer?.removeEventListener('abort', forward);
    };
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', forward);

    const isTooLarge = (response: AxiosResponse) => {
      const declared = Number(response.headers['content-length']);
      const data: unknown = response.data;
      const size = typeof data === 'string' ? data.length : 0;
      return declared > bounds.maxReplyBytes || size > bounds.maxReplyBytes;
    };

    arm('connect');
    const ownDownload = config.onDownloadProgress;
    const ownUpload = config.onUploadProgress;
    return base({
      ...config,
      signal: controller.signal,
      maxContentLength: bounds.maxReplyBytes,
      // Only requests with a body listen to the upload: a listener makes a browser request
      // non-simple (a CORS preflight), which a bodiless one need not become.
      onUploadProgress: hasBody(config.data)
        ? (event) => {
            if (failure === undefined && !receiving) arm('connect');
            ownUpload?.(event);
          }
        : ownUpload,
      onDownloadProgress: (event) => {
        if (failure !== undefined) return;
        if (event.loaded > bounds.maxReplyBytes || (event.total ?? 0) > bounds.maxReplyBytes) {
          fail(tooLarge());
          return;
        }
        receiving = true;
        arm('receive');
        ownDownload?.(event);
      },
    }).then(
      (response) => {
        stop();
        if (isTooLarge(response)) throw tooLarge(response.request);
        return response;
      },
      (error: unknown) => {
        stop();
        if (failure) throw failure;
        // An error answer is bounded too: its body may be shown or logged.
        if (axios.isAxiosError(error) && error.response && isTooLarge(error.response)) {
          throw tooLarge(error.request);
        }
        throw error;
      },
    );
  };
}
