/*
 * Pins how a comma-separated tag text becomes a record and that a written record reads back the
 * same.
 */
import { parseTagText, tagText } from './tagText';

describe('parseTagText', () => {
  // Values are taken in pairs: 'a,1,b' stops after a=1 because b has no partner, blanks and quotes
  // are kept as they are, and a repeated key takes its last value.
  test.each([
    [
      'account_id,300184522,page_name,help_chat_welcome_screen',
      { account_id: '300184522', page_name: 'help_chat_welcome_screen' },
    ],
    ['no comma at all', {}],
    ['', {}],
    ['a,1,b', { a: '1' }],
    [' a , 1 ', { ' a ': ' 1 ' }],
    ['quote,"x\\y",empty,', { quote: '"x\\y"', empty: '' }],
    ['a,1,a,2', { a: '2' }],
  ])('%j', (text, expected) => {
    expect(parseTagText(text)).toEqual(expected);
  });

  // Object.fromEntries defines own properties; a plain assignment to this key would reach the
  // inherited setter instead and the text would be lost.
  test('a "__proto__" key stays an own property and leaves the prototype alone', () => {
    const record = parseTagText('__proto__,polluted,constructor,x');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(record, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toBe('polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('reads back what tagText writes', () => {
    const record = { account_id: '1', account_status: 'Active', link_type: 'view' };
    expect(parseTagText(tagText(record))).toEqual(record);
  });
});
