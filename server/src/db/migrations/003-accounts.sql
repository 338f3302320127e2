-- One-time links e-mailed to a user: account activation, password reset, e-mail change.
CREATE TABLE account_tokens (
  token_hash TEXT PRIMARY KEY,       -- SHA-256; the token itself lives only in the e-mailed link
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('activation', 'password-reset', 'email-change')),
  new_login TEXT,                    -- the confirmed address, only for an e-mail change
  created_at INTEGER NOT NULL,       -- milliseconds since 1970
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  CHECK ((purpose = 'email-change') = (new_login IS NOT NULL))
);
CREATE INDEX account_tokens_user ON account_tokens (user_id, purpose);

-- Links by which an organization invites people. The token is kept as issued because the
-- server hands it back to the users an invitation is meant for (their pending invitations).
CREATE TABLE invitations (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  domain_restriction TEXT,           -- NULL: any e-mail; "@domain": that domain; else one address
  created_at INTEGER NOT NULL,
  expires_at INTEGER,                -- NULL: open until withdrawn
  accepted_at INTEGER                -- a one-address invitation is used up once accepted
);
CREATE INDEX invitations_organization ON invitations (organization_id);

-- E-mail the server would send; stands in for a mail relay, read by operators and tests.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,                         -- the token-bearing link the mail is about, if any
  created_at INTEGER NOT NULL
);
CREATE INDEX outbox_recipient ON outbox (recipient, id);
