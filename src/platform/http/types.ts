export type HttpResponse = { readonly status: number; readonly body: string };

export type HttpService = {
  /**
   * GETs `url` with the client's default headers and answers the status and the body decoded as
   * text. Rejects when there is no answer (no network, refused, or no answer within `timeoutMs`).
   */
  get(url: string, options?: { readonly timeoutMs?: number }): Promise<HttpResponse>;
};
