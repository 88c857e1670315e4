// What a request carries about the session it belongs to. Light on purpose: repositories use it
// without loading the HTTP client.
import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The stored session the request started under (see `SharePrefManager.session`), set by the
     * bearer interceptor; null for a request sent for a session that is not the stored one.
     */
    session?: number | null;
    /**
     * A bearer token the caller sends as this request's session: the bearer interceptor keeps it
     * even when another token is stored.
     */
    sessionToken?: string;
    /** Set by the bearer interceptor: true when the request carried the stored session's token. */
    sessionBearer?: boolean;
  }
}

/** Request options that send `token` as the bearer of an ended session, whatever is stored now. */
export function asSessionOf(token: string): AxiosRequestConfig {
  return { sessionToken: token };
}
