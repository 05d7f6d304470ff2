// Tests talk to real HTTP servers on 127.0.0.1, so keep Node's own fetch rather than any stub.
const { fetch, Headers, Request, Response, AbortController } = globalThis;
Object.assign(global, { fetch, Headers, Request, Response, AbortController });

// The safe-area provider waits for native inset measurements that Jest has no device for.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
