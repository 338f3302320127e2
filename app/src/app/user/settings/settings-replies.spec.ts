/*
 * Checks how raw server replies become settings records: which gaps are filled with a default and
 * which replies are refused with MalformedReplyError.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { toCar, toCardNumber, toProfile } from './settings-replies';

describe('the settings replies', () => {
  // The smallest profile that is accepted; the cases below spread it and spoil or add one field.
  const profile = { email: 'dana@lotwise.example', lang: 'pl' };

  it.each<[string, unknown]>([
    ['no e-mail', { lang: 'en' }],
    ['a language without a catalogue', { ...profile, lang: 'de' }],
    ['a name that is no text', { ...profile, name: 42 }],
    ['no object', ['dana@lotwise.example']],
  ])('refuse a profile with %s', (_case, reply) => {
    expect(() => toProfile(reply)).toThrow(MalformedReplyError);
  });

  // Covers both kinds of absence: name is null, while surname and phone are missing altogether.
  it('read absent names as empty and an absent phone as none', () => {
    expect(toProfile({ ...profile, name: null })).toEqual({
      name: '',
      surname: '',
      email: 'dana@lotwise.example',
      phone: null,
      lang: 'pl',
    });
  });

  // The text 'false' is the special case: it is truthy in JavaScript, yet must read as no.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['false', false],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('read a car choice of %j as %s', (value, yes) => {
    expect(toCar({ id: 1, plate: 'KR 1', lpg: value, electric: value })).toMatchObject({
      lpg: yes,
      electric: yes,
    });
  });

  // An expected null means the reply must be refused: the number 7 is not turned into text, while
  // a missing number reads as ''.
  it.each<[unknown, string | null]>([
    [{ cardNumber: 'C-1' }, 'C-1'],
    [{}, ''],
    [{ cardNumber: 7 }, null],
  ])('read the card number of %j', (reply, number) => {
    if (number === null) expect(() => toCardNumber(reply)).toThrow(MalformedReplyError);
    else expect(toCardNumber(reply)).toBe(number);
  });
});
