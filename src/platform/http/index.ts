import type { HttpService } from "./types";

export function createHttpService(): HttpService {
  return {
    get: async (url, options = {}) => {
      const controller = new AbortController();
      const timer =
        options.timeoutMs === undefined ? null : setTimeout(() => controller.abort(), options.timeoutMs);
      try {
        const response = await fetch(url, { method: "GET", signal: controller.signal });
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
