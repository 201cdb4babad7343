import type { HttpResponse, HttpService } from "./types";

/**
 * The body as text, reading at most `maxBytes`. Where the client streams bodies the read stops at
 * the bound; where it cannot (React Native's fetch has no body stream), an answer that declares a
 * longer length is not read at all, and a shorter one is cut after reading.
 */
async function boundedText(response: Response, maxBytes: number, abort: () => void): Promise<HttpResponse> {
  const status = response.status;
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  const reader = response.body?.getReader();
  if (!reader) {
    if (declared > maxBytes) {
      abort();
      return { status, body: "", truncated: true };
    }
    const text = await response.text();
    const bytes = new TextEncoder().encode(text);
    if (bytes.length <= maxBytes) return { status, body: text };
    return { status, body: new TextDecoder().decode(bytes.subarray(0, maxBytes)), truncated: true };
  }
  const decoder = new TextDecoder();
  let body = "";
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { status, body: body + decoder.decode() };
    const room = maxBytes - read;
    if (value.length > room) {
      body += decoder.decode(value.subarray(0, room));
      await reader.cancel().catch(() => undefined);
      return { status, body, truncated: true };
    }
    read += value.length;
    body += decoder.decode(value, { stream: true });
  }
}

export function createHttpService(): HttpService {
  return {
    get: async (url, options = {}) => {
      const controller = new AbortController();
      const timer =
        options.timeoutMs === undefined ? null : setTimeout(() => controller.abort(), options.timeoutMs);
      try {
        const response = await fetch(url, { method: "GET", signal: controller.signal });
        if (options.maxBytes !== undefined) {
          return await boundedText(response, options.maxBytes, () => controller.abort());
        }
        return { status: response.status, body: await response.text() };
      } catch (error) {
        if (controller.signal.aborted)
          throw new Error(`No answer from ${url} within ${options.timeoutMs} ms`);
        throw error;
      } finally {
        if (timer !== null) clearTimeout(timer);
      }
    },
  };
}
