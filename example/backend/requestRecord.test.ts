/** @jest-environment node */
import { maskAuthorization } from './requestRecord';

// The credential 12345678 has exactly eight characters and maskAuthorization shows a tail only
// above eight, so that row holds the boundary; a ninth character would bring the last four into
// view.
test.each([
  [
    'a bearer token keeps its last four characters',
    'Bearer kst_active_9b51e0c2d7a4f318',
    'Bearer ****f318',
  ],
  ['a short token shows none of itself', 'Bearer 12345678', 'Bearer ****'],
  ['other schemes are masked alike', 'Basic ZGFuYTpzZWNyZXQ=', 'Basic ****ZXQ='],
  ['a value without a scheme is hidden whole', 'kst_active_9b51e0c2d7a4f318', '****'],
  ['surrounding blanks do not leak', 'Bearer   kst_active_9b51e0c2d7a4f318  ', 'Bearer ****f318'],
])('%s', (_case, header, masked) => {
  expect(maskAuthorization(header)).toBe(masked);
});
