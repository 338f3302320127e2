-- How a device token is reached: "stream" for a web client listening on the server's own push
-- stream, "platform" for a phone reached through the platform's push service. Rows from before
-- this column are reached both ways, as they were, until the device registers again.
ALTER TABLE push_tokens ADD COLUMN channel TEXT CHECK (channel IN ('stream', 'platform'));
