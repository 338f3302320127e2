-- Failed logins per login text (known account or not), for the growing wait between guesses.
CREATE TABLE login_failures (
  login TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure INTEGER NOT NULL,     -- milliseconds since 1970
  locked_until INTEGER NOT NULL      -- no attempt is checked before this time
);

-- A device token belongs to the session that registered it and goes with it; rows from before
-- this column admit nothing until the device registers again, as it does at each login.
ALTER TABLE push_tokens ADD COLUMN session_hash TEXT REFERENCES sessions (token_hash) ON DELETE CASCADE;
CREATE INDEX push_tokens_session ON push_tokens (session_hash);
