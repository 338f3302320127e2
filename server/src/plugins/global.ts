/**
 * Marks a plugin as not encapsulated, so its decorators, hooks and handlers apply to the
 * whole application (what Fastify's documented "skip-override" symbol is for).
 */
export function globalPlugin<T extends (...args: never[]) => Promise<void>>(plugin: T): T {
  Object.defineProperty(plugin, Symbol.for('skip-override'), { value: true });
  return plugin;
}
