import type { HttpResponse, HttpService } from "./types";

export type FakeHttp = HttpService & {
  readonly requests: string[];
  /** How the next requests are answered; by default each answers `{}` with status 200. */
  respond(answer: (url: string) => Promise<HttpResponse>): void;
};

export function createFakeHttp(): FakeHttp {
  const requests: string[] = [];
  let answer: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: "{}" });
  return {
    requests,
    respond: (next) => {
      answer = next;
    },
    get: (url) => {
      requests.push(url);
      return answer(url);
    },
  };
}
