declare global {
  var nodeFetch: typeof fetch | undefined;
}

/** Node's real `fetch`; only under `@jest-environment ./test/node-fetch-environment.js`. */
export function nodeFetch(): typeof fetch {
  const fetchOfNode = globalThis.nodeFetch;
  if (!fetchOfNode) throw new Error('Run this test in ./test/node-fetch-environment.js');
  return fetchOfNode;
}
