/*
 * Checks the two pure functions that choose the invitation texts, with tables of input and
 * expected result.
 */
import { acceptanceState, loginRequiredTextKey } from './invitation-texts';

/**
 * Supplies the fields a row leaves out.
 */
const full = {
  found: true,
  alreadyJoined: false,
  emailMatch: true,
  companyName: 'Acme',
  domainRestriction: '@acme.example',
};

describe('acceptanceState', () => {
  // The first two rows set conflicting flags to pin the order of the checks: a missing invitation
  // wins over "already joined", which in turn wins over a mismatched email.
  it.each([
    [{ found: false, alreadyJoined: true, emailMatch: true }, 'NotFound'],
    [{ found: true, alreadyJoined: true, emailMatch: false }, 'AlreadyJoined'],
    [{ found: true, alreadyJoined: false, emailMatch: true }, 'ReadyToAccept'],
    [{ found: true, alreadyJoined: false, emailMatch: false }, 'EmailNotMatch'],
  ])('%j is %s', (flags, state) => {
    expect(acceptanceState({ ...full, ...flags })).toBe(state);
  });
});

describe('loginRequiredTextKey', () => {
  it.each([
    ['', 'invitation.login-required.desc-any'],
    ['@acme.example', 'invitation.login-required.desc-domain'],
    ['ann@acme.example', 'invitation.login-required.desc-exact'],
  ])('restriction %j explains with %s', (restriction, key) => {
    expect(loginRequiredTextKey(restriction)).toBe(key);
  });
});
