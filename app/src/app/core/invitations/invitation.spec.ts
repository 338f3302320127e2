/*
 * Pins down how raw server replies become invitations, active invitations and feature names.
 * Optional fields get defaults, while a reply lacking something essential raises
 * `MalformedReplyError` instead of yielding a half-filled result. Callers rely on that error: the
 * reload after joining keeps its stored list because of it.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { toActiveInvitations, toFeatureNames, toInvitation } from './invitation';

/**
 * A complete reply that comes through unchanged; other cases spread it and spoil one field at a
 * time.
 */
const full = {
  found: true,
  alreadyJoined: false,
  emailMatch: true,
  companyName: 'Acme',
  domainRestriction: '@acme.example',
};

describe('toInvitation', () => {
  it('reads a full reply', () => {
    expect(toInvitation(full)).toEqual(full);
  });

  // A missing or non-boolean flag reads as false, so `'true'` and `1` do not count as true. A null
  // restriction becomes an empty text, and blanks around one are trimmed.
  it.each([
    [
      'the public look-up',
      { found: true, companyName: 'Acme', domainRestriction: null },
      { alreadyJoined: false, emailMatch: false, domainRestriction: '' },
    ],
    ['no invitation', { found: false }, { found: false, companyName: '', domainRestriction: '' }],
    [
      'a restriction with blanks',
      { ...full, domainRestriction: ' @acme.example ' },
      { domainRestriction: '@acme.example' },
    ],
    [
      'flags that are not booleans',
      { ...full, alreadyJoined: 'true', emailMatch: 1 },
      { alreadyJoined: false, emailMatch: false },
    ],
  ])('fills the gaps of %s', (_case, reply, expected) => {
    // Only the listed fields are compared, so each row names just what it is about.
    expect(toInvitation(reply)).toMatchObject(expected);
  });

  // `found` is the one flag without a default: text in its place is refused. A company name is
  // required only when `found` is true, as `{ found: false }` is accepted above.
  it.each([
    ['nothing', null],
    ['a list', [full]],
    ['a text', 'found'],
    ['no found flag', { companyName: 'Acme' }],
    ['a found flag that is text', { ...full, found: 'true' }],
    ['a found invitation without a company', { found: true }],
  ])('refuses %s', (_case, reply) => {
    expect(() => toInvitation(reply)).toThrow(MalformedReplyError);
  });
});

describe('toActiveInvitations', () => {
  it('reads the list', () => {
    const reply = { invitations: [{ companyName: 'Acme', token: 't1', extra: 1 }] };
    // Unknown fields such as `extra` are dropped rather than passed on.
    expect(toActiveInvitations(reply)).toEqual([{ companyName: 'Acme', token: 't1' }]);
  });

  // A single bad entry fails the whole reply; it is not skipped.
  it.each([
    ['nothing', null],
    ['no list', {}],
    ['a bare list', [{ companyName: 'Acme', token: 't1' }]],
    ['an entry without a token', { invitations: [{ companyName: 'Acme' }] }],
    ['an entry with an empty token', { invitations: [{ companyName: 'Acme', token: '' }] }],
    ['an entry without a company', { invitations: [{ token: 't1' }] }],
  ])('refuses %s', (_case, reply) => {
    expect(() => toActiveInvitations(reply)).toThrow(MalformedReplyError);
  });
});

describe('toFeatureNames', () => {
  // An empty list is a valid answer meaning no features, unlike a missing one.
  it.each([
    [{ features: ['A', 'B'] }, ['A', 'B']],
    [{ features: [] }, []],
  ])('reads %j', (reply, names) => {
    expect(toFeatureNames(reply)).toEqual(names);
  });

  // The number in `['A', 2]` spoils the whole list, so no partial set of names is returned.
  it.each([[null], [{}], [{ features: 'A' }], [{ features: ['A', 2] }]])('refuses %j', (reply) => {
    expect(() => toFeatureNames(reply)).toThrow(MalformedReplyError);
  });
});
