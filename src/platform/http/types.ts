export type HttpResponse = {
  readonly status: number;
  readonly body: string;
  /** The answer was longer than `maxBytes`: `body` holds its start only. */
  readonly truncated?: boolean;
};

export type HttpGetOptions = {
  readonly timeoutMs?: number;
  /** Reads at most this many bytes of the body; the rest is never read. */
  readonly maxBytes?: number;
};

export type HttpService = {
  /**
   * GETs `url` with the client's default headers and answers the status and the body decoded as
   * text. Rejects when there is no answer (no network, refused, or no answer within `timeoutMs`).
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
};
