// The web build's transport: axios' own browser adapter, with the app's time limits around it.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpTransport } from './types';

type ProgressListener = ((event: AxiosProgressEvent) => void) | undefined;

/**
 * A request gets `config.timeout` as a whole. A multipart one gets it as an idle limit instead:
 * the timer starts again on every upload or download progress event, so a slow upload that keeps
 * moving finishes and a dead one still ends. Either way a request over its limit fails as axios'
 * own timeout does.
 */
export function browserTransport(inner: AxiosAdapter = axios.getAdapter('xhr')): HttpTransport {
  return {
    async send(config) {
      const limit = config.timeout ?? 0;
      const idle = typeof FormData !== 'undefined' && config.data instanceof FormData;
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      outer?.addEventListener('abort', () => controller.abort(), { once: true });

      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const arm = () => {
        if (limit <= 0) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit);
      };
      const restarting = (listener: ProgressListener): ProgressListener =>
        idle
          ? (event) => {
              arm();
              listener?.(event);
            }
          : listener;

      const request: InternalAxiosRequestConfig = {
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: restarting(config.onUploadProgress),
        onDownloadProgress: restarting(config.onDownloadProgress),
      };
      arm();
      try {
        const response = await inner(request);
        response.config = config;
        return response;
      } catch (error) {
        if (timedOut) {
          const request = error instanceof AxiosError ? (error.request as unknown) : undefined;
          throw new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config, request);
        }
        if (error instanceof AxiosError) {
          error.config = config;
          if (error.response) error.response.config = config;
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
