/**
 * The browser's HTTP client. It is looked up at each call, so a client put
 * in its place later (the test stand-in's router) serves every request made
 * after that.
 */
export function networkFetch(input: string, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init);
}
