import type { AxiosAdapter } from 'axios';

// The app resolves axios's browser build (XHR), which jest has no transport for;
// tests send through axios's own Node adapter instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
