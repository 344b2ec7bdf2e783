import axios, { AxiosError, type AxiosAdapter, type AxiosRequestConfig } from 'axios';

export type AdapterChoice = AxiosRequestConfig['adapter'];

export interface TimeOuts {
  /** Longest wait from sending until the answer starts to arrive. */
  connectMs: number;
  /** Longest wait between two parts of an answer that has started to arrive. */
  receiveMs: number;
}

/**
 * Wraps an axios adapter with two separate time-outs. Neither the browser (XHR, fetch) nor
 * axios exposes the moment a connection opens, so the first phase lasts until the first part of
 * the answer arrives; from then on the receive time-out restarts with every part. A single axios
 * `timeout` would cap the whole exchange instead.
 */
export function timedAdapter(adapter: AdapterChoice, timeOuts: TimeOuts): AxiosAdapter {
  return (config) => {
    const base = axios.getAdapter(adapter ?? axios.defaults.adapter, config);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    let expired: 'connect' | 'receive' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = (phase: 'connect' | 'receive', ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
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

    arm('connect', timeOuts.connectMs);
    const ownProgress = config.onDownloadProgress;
    return base({
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event) => {
        if (expired === undefined) arm('receive', timeOuts.receiveMs);
        ownProgress?.(event);
      },
    }).then(
      (response) => {
        stop();
        return response;
      },
      (error: unknown) => {
        stop();
        if (expired) {
          const ms = expired === 'connect' ? timeOuts.connectMs : timeOuts.receiveMs;
          throw new AxiosError(
            `${expired} time-out of ${ms} ms exceeded`,
            AxiosError.ETIMEDOUT,
            config,
            axios.isAxiosError(error) ? error.request : undefined,
          );
        }
        throw error;
      },
    );
  };
}
