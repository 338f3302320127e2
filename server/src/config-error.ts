/** A setting with a bad value; start-up stops with its message, which names the setting. */
export class ConfigError extends Error {}
