import { launchValue, setEnvVariables } from './launchVariables';
import type { LaunchKey } from './launchVariables';

afterEach(() => setEnvVariables({}));

test.each<[LaunchKey, unknown, unknown]>([
  // time-out keys: not a number, or 0, gives the default
  ['BOT_TIMEDOUT', undefined, 60],
  ['BOT_TIMEDOUT', '0', 60],
  ['BOT_TIMEDOUT', 0, 60],
  ['BOT_TIMEDOUT', 'soon', 60],
  ['BOT_TIMEDOUT', '', 60],
  ['BOT_TIMEDOUT', '90', 90],
  ['BOT_TIMEDOUT_WARNING', 30, 30],
  ['AGENT_TIMEDOUT', null, 600],
  ['AGENT_TIMEDOUT_WARNING', 'x', 480],
  // the character limit falls back to 120 when missing or zero, like the time-outs
  ['CHATCHARLIMIT', '0', 120],
  ['CHATCHARLIMIT', '200', 200],
  // other number keys: absent or empty gives the default; a text that is not a number too
  ['CHAT_PROMO', undefined, 0],
  ['CHAT_PROMO', '', 0],
  ['CHAT_PROMO', 'abc', 0],
  ['CHAT_PROMO', '1', 1],
  ['GHOST_QUEUE_POSITION', '0', 0],
  ['GHOST_CHAT_ALERT_DURATION', undefined, 60],
  // texts
  ['API_TOKEN', undefined, undefined],
  ['API_TOKEN', '', undefined],
  ['API_TOKEN', 'tok', 'tok'],
  ['CHATBOT_VERSION', undefined, ''],
  ['EXTRA_TRACKING_SPAN_ID', 'abc', 'abc'],
  // flags: any true value is on; texts that plainly say no are off
  ['HIDE_MINIMIZE', undefined, false],
  ['HIDE_MINIMIZE', true, true],
  ['HIDE_MINIMIZE', 'true', true],
  ['HIDE_MINIMIZE', 1, true],
  ['enableChatwidget', false, false],
  ['enableChatwidget', 'false', false],
  ['enablechatTile', 'N', false],
  ['enablechatTile', 0, false],
])('%s = %p reads as %p', (key, raw, expected) => {
  setEnvVariables(raw === undefined ? {} : { [key]: raw });
  expect(launchValue(key)).toBe(expected);
});

test('a new record replaces the old one whole', () => {
  setEnvVariables({ API_TOKEN: 'a', CHAT_PROMO: '2' });
  setEnvVariables({ API_TOKEN: 'b' });
  expect(launchValue('API_TOKEN')).toBe('b');
  expect(launchValue('CHAT_PROMO')).toBe(0);
});
