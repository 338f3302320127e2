// The one test kit: build the app on an in-memory database, sign in, send requests, and set
// up or look at the database around them.
export * from './helper/accounts.ts';
export * from './helper/facts.ts';
export * from './helper/files-and-scripts.ts';
export * from './helper/paths.ts';
export * from './helper/requests.ts';
export * from './helper/scenarios.ts';
export * from './helper/world.ts';
