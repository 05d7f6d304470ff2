import { LAUNCH_KEYS } from '../../src/host/launchVariables';
import { demoLaunchValues, LAUNCH_FIELDS, toInitialProps, withAccount } from './launchFields';
import type { LaunchValues } from './launchFields';

const origin = 'http://127.0.0.1:8080';
const member = { token: 'kst_member_token_1234', signedIn: true };

describe('the launch panel', () => {
  test('edits every key the widget reads, each once', () => {
    const keys = LAUNCH_FIELDS.map((field) => field.key);
    expect([...keys].sort()).toEqual([...LAUNCH_KEYS].sort());
  });

  test('demo values point the widget at the backend serving the page', () => {
    const values = demoLaunchValues(origin, member);
    expect(values).toMatchObject({
      API_BASE_URL: 'http://127.0.0.1:8080/api',
      SEARCH_RESULT_URL: 'http://127.0.0.1:8080/search/help',
      API_TOKEN: member.token,
      IS_SIGNED_IN: 'y',
    });
  });

  test('without an account the widget starts as a guest with no token', () => {
    const props = toInitialProps(demoLaunchValues(origin, undefined));
    expect(props.IS_SIGNED_IN).toBe('n');
    expect(props).not.toHaveProperty('API_TOKEN');
  });

  test.each([
    [{ token: 'kst_guest_token', signedIn: false }, 'n'],
    [member, 'y'],
  ])('choosing an account sets its token and sign-in flag', (account, signedIn) => {
    const values = withAccount(demoLaunchValues(origin, undefined), account);
    expect(values.API_TOKEN).toBe(account.token);
    expect(values.IS_SIGNED_IN).toBe(signedIn);
  });

  test('an account with switches of its own sets them; one without keeps what was there', () => {
    const cardsMember = { ...member, launch: { enableChatwidget: false, enablechatTile: false } };
    const chosen = withAccount(demoLaunchValues(origin, undefined), cardsMember);
    expect([chosen.enableChatwidget, chosen.enablechatTile]).toEqual([false, false]);
    const edited = { ...demoLaunchValues(origin, undefined), enablechatTile: false };
    expect(withAccount(edited, member).enablechatTile).toBe(false);
    expect(withAccount(edited, member).enableChatwidget).toBe(true);
  });
});

describe('the properties handed to the widget', () => {
  const base = demoLaunchValues(origin, member);
  const propsWith = (changes: Partial<LaunchValues>) => toInitialProps({ ...base, ...changes });

  test.each<[string, Partial<LaunchValues>, string, unknown]>([
    ['a flag as a boolean', { HIDE_MINIMIZE: true }, 'HIDE_MINIMIZE', true],
    ['an unticked flag as false', { enablechatTile: false }, 'enablechatTile', false],
    ['a number as a number', { CHATCHARLIMIT: ' 80 ' }, 'CHATCHARLIMIT', 80],
    ['a number that does not parse as typed', { CHAT_PROMO: 'abc' }, 'CHAT_PROMO', 'abc'],
    ['text as typed, trimmed', { NLP_VERSION: ' 3 ' }, 'NLP_VERSION', '3'],
    ['a "Y" sign-in flag unchanged', { IS_SIGNED_IN: 'Y' }, 'IS_SIGNED_IN', 'Y'],
  ])('%s', (_, changes, key, expected) => {
    expect(propsWith(changes)[key]).toBe(expected);
  });

  test.each<[string, Partial<LaunchValues>, string]>([
    ['an empty number', { BOT_TIMEDOUT: '' }, 'BOT_TIMEDOUT'],
    ['an empty text', { SF_BUTTON_ID: '  ' }, 'SF_BUTTON_ID'],
    ['an absent sign-in flag', { IS_SIGNED_IN: '' }, 'IS_SIGNED_IN'],
  ])('leave out %s so the widget default applies', (_, changes, key) => {
    expect(propsWith(changes)).not.toHaveProperty(key);
  });
});
