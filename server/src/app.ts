/*
 * Assembles the HTTP server from a configuration. Overrides are merged over the defaults, the
 * Fastify instance is created with strict body checking, and then the shared plugins and the route
 * modules are registered one after another. Each register is awaited, so a plugin has loaded
 * before the next one starts. The operator routes join only when the configuration asks for them,
 * and the finished instance is returned without listening.
 */
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { authPlugin } from './auth/plugin.ts';
import { defaultConfig, type Config } from './config.ts';
import { createHttpV1Sender } from './domain/push/http-v1-sender.ts';
import { contextPlugin } from './plugins/context.ts';
import { errorsPlugin } from './plugins/errors.ts';
import { pushPlugin } from './plugins/push.ts';
import { textHygienePlugin } from './plugins/text-hygiene.ts';
import { assignmentRoutes } from './routes/assignment.ts';
import { assignmentSelfRoutes } from './routes/assignment-self.ts';
import { assignmentSelfDeskRoutes } from './routes/assignment-self-desk.ts';
import { attachmentRoutes } from './routes/attachment.ts';
import { attributeRoutes } from './routes/attribute.ts';
import { calendarRoutes } from './routes/calendar.ts';
import { clientRoutes } from './routes/client.ts';
import { customerRoutes } from './routes/customer.ts';
import { carRoutes } from './routes/car.ts';
import { debugRoutes } from './routes/debug.ts';
import { deskRoutes } from './routes/desk.ts';
import { featureRoutes } from './routes/feature.ts';
import { gateRoutes } from './routes/gate.ts';
import { iconRoutes } from './routes/icons.ts';
import { invitationRoutes } from './routes/invitation.ts';
import { notificationRoutes } from './routes/notification.ts';
import { occupationRoutes } from './routes/occupation.ts';
import { mapRoutes } from './routes/map.ts';
import { operatorRoutes } from './routes/operator.ts';
import { operatorAccountRoutes } from './routes/operator-accounts.ts';
import { operatorOccupationRoutes } from './routes/operator-occupations.ts';
import { operatorReservationRoutes } from './routes/operator-reservations.ts';
import { operatorSelfServiceRoutes } from './routes/operator-self-service.ts';
import { passwordRoutes } from './routes/password.ts';
import { passwordRecoveryRoutes } from './routes/password-recovery.ts';
import { pushRoutes, type PushRoutesOptions } from './routes/push.ts';
import { queueRoutes } from './routes/queue.ts';
import { sessionRoutes } from './routes/session.ts';
import { settingsRoutes } from './routes/settings.ts';
import { slotRoutes } from './routes/slot.ts';
import { userRoutes } from './routes/user.ts';
import { userPublicRoutes } from './routes/user-public.ts';
import { userCardRoutes } from './routes/usercard.ts';
import { wellKnownRoutes } from './routes/well-known.ts';
import type { SeedOptions } from './seed/index.ts';

/**
 * Every Config field may be left out and then takes its value from defaultConfig; the fields below
 * are not part of the configuration and are split off in build().
 */
export interface BuildOptions extends Partial<Config> {
  /** The clock in milliseconds; tests move it instead of sleeping. */
  now?: () => number;
  /**
   * Handed to Fastify as it is; without it logging is off.
   */
  logger?: FastifyServerOptions['logger'];
  /** Deliver, every second, push messages that other processes queued in the database. */
  pollPushes?: boolean;
  /** The push stream's timers, shortened by tests. */
  pushStreams?: PushRoutesOptions;
}

export async function build(options: BuildOptions = {}): Promise<FastifyInstance> {
  // The rest pattern leaves just the Config overrides in settings. A key that is present but
  // undefined still replaces its default in the spread below, whereas now, logger and pollPushes
  // fall back on undefined as well.
  const { now = Date.now, logger = false, pollPushes = false, pushStreams, ...settings } = options;
  const config: Config = { ...defaultConfig, ...settings };

  const app = Fastify({
    logger,
    // Behind a listed proxy, `request.ip` (the address every per-address limit counts) is the
    // client's; a forwarded address from anyone else is ignored, so it cannot dodge a limit.
    trustProxy: config.trustedProxies.length > 0 ? [...config.trustedProxies] : false,
    // Request lines and their headers stay out of the log; only failures are written.
    logController: new LogController({ disableRequestLogging: true }),
    // A number where a text is expected is a client fault, not something to guess at; so is a
    // field a body that lists its fields exactly does not have (Fastify would drop it unseen).
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });

  // Built once and given to both the context plugin and the operator routes, so the two work with
  // the same demo password and demo day.
  const seed: SeedOptions = { demoPassword: config.demoPassword, demoToday: config.demoToday };

  // The shared plugins come before the routes. A Fastify child scope copies its parent's hooks
  // when it is created, so a hook added to the root later would not reach route modules already
  // registered.
  await app.register(errorsPlugin);
  await app.register(textHygienePlugin);
  // Without a push service account the && below passes the missing value on and no sender is
  // created. The clock goes in here too, so a test that supplies now controls the time this plugin
  // is given.
  await app.register(contextPlugin, {
    dbPath: config.dbPath,
    now,
    publicSiteUrl: config.publicSiteUrl,
    passwordCost: config.passwordCost,
    pushProvider:
      config.pushServiceAccount &&
      createHttpV1Sender({
        account: config.pushServiceAccount,
        // The callback uses the app's own logger, so a failed push is written at error level,
        // provided logging is switched on.
        onError: (error) => app.log.error({ err: error }, 'push to a phone failed'),
      }),
    seed,
  });
  await app.register(authPlugin, config);
  await app.register(pushPlugin, { pollPushes });

  // No prefix is passed to any route module, so the modules themselves determine their full paths;
  // look there, not here, for a URL.
  await app.register(sessionRoutes);
  await app.register(userPublicRoutes);
  await app.register(passwordRecoveryRoutes);
  await app.register(invitationRoutes);
  await app.register(settingsRoutes);
  // One object serves both modules below, so the allowed failures and the lock time cannot differ
  // between the user and the password routes.
  const passwordLimits = {
    loginFailuresAllowed: config.loginFailuresAllowed,
    loginLockSeconds: config.loginLockSeconds,
  };
  await app.register(userRoutes, passwordLimits);
  await app.register(passwordRoutes, passwordLimits);
  await app.register(carRoutes);
  await app.register(userCardRoutes);
  await app.register(featureRoutes);
  await app.register(debugRoutes);
  // With no stream timers given, the module receives an empty object and has to supply its own
  // values.
  await app.register(pushRoutes, pushStreams ?? {});
  await app.register(assignmentRoutes);
  await app.register(assignmentSelfRoutes);
  await app.register(slotRoutes);
  await app.register(assignmentSelfDeskRoutes);
  await app.register(deskRoutes);
  await app.register(attributeRoutes);
  await app.register(gateRoutes);
  await app.register(notificationRoutes);
  await app.register(mapRoutes);
  await app.register(customerRoutes);
  await app.register(queueRoutes);
  await app.register(attachmentRoutes);
  await app.register(occupationRoutes);
  await app.register(calendarRoutes);
  await app.register(wellKnownRoutes, config.appLinks);
  // The icon and client routes get the same clientDir, so an override moves both together.
  await app.register(iconRoutes, { clientDir: config.clientDir });
  await app.register(clientRoutes, {
    clientDir: config.clientDir,
    publicSiteUrl: config.publicSiteUrl,
  });
  // With testOperator off, none of these five modules is registered, so the paths they define do
  // not exist on the server. A new operator module needs the same condition.
  if (config.testOperator) await app.register(operatorRoutes, { seed });
  if (config.testOperator) await app.register(operatorReservationRoutes);
  if (config.testOperator) await app.register(operatorSelfServiceRoutes);
  if (config.testOperator) await app.register(operatorAccountRoutes);
  if (config.testOperator) await app.register(operatorOccupationRoutes);

  // The caller decides what happens next: listen on a port, or send requests through inject()
  // without one.
  return app;
}
