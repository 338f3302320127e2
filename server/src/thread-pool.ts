/**
 * Password hashes run on libuv's thread pool, which file reads (the served client) share.
 * Node's four threads let a burst of logins hold up every static file, so the pool gets twice
 * as many threads as hashes may run at once. Imported first, before anything uses the pool.
 */
import { MAX_PARALLEL_HASHES } from './auth/password.ts';

process.env['UV_THREADPOOL_SIZE'] ??= String(MAX_PARALLEL_HASHES * 2);
