/*
 * Checks how a link target is split at its colons into a destination, a host page or nothing.
 */
import { parseDeepLink } from './deepLinks';
import type { DeepLink } from './deepLinks';

// Three parts leave verb and type as empty strings, and a seventh part such as "extra" is dropped.
// The sign-in match is case-sensitive, so "Sign-In" keeps its spelling while "sign-in-page"
// becomes "sign-in".
test.each<[string, DeepLink]>([
  ['dlink:payments', { kind: 'destination', destination: 'payments' }],
  ['dlink:account-overview', { kind: 'destination', destination: 'account-overview' }],
  ['dlink:sign-in', { kind: 'destination', destination: 'sign-in' }],
  ['dlink:sign-in-page', { kind: 'destination', destination: 'sign-in' }],
  ['dlink:Sign-In', { kind: 'destination', destination: 'Sign-In' }],
  ['account-overview', { kind: 'destination', destination: 'account-overview' }],
  [
    'dlink:P12:billing:proxy',
    {
      kind: 'hostPage',
      page: { pageID: 'P12', dest: 'billing', proxy: 'proxy', verb: '', type: '' },
    },
  ],
  [
    'dlink:P1:d:p:GET:native:extra',
    {
      kind: 'hostPage',
      page: { pageID: 'P1', dest: 'd', proxy: 'p', verb: 'GET', type: 'native' },
    },
  ],
  ['payments', { kind: 'none' }],
  ['', { kind: 'none' }],
])('%j', (target, expected) => {
  expect(parseDeepLink(target)).toEqual(expected);
});
