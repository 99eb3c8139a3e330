/** Node's own `fetch`, handed over by the test environment (src/test/node_fetch_environment.js). */
export function nodeFetch(url: string, init: RequestInit): Promise<Response> {
  const send = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (!send) throw new Error('nodeFetch is missing: run app tests in src/test/node_fetch_environment.js');
  return send(url, init);
}
