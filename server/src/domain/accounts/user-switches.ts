import type { Context } from '../context.ts';

/** The per-user switches that hide data: the server holds to them, not only the client. */
export type HidingSwitch = 'USER_DESK_SHOW_OTHERS_RESERVATIONS' | 'USER_DESKS_SHOW_PEOPLE';

/** A switch is on only when its value is "true", as the client reads it. */
export function switchOn(ctx: Context, userId: number, key: HidingSwitch): boolean {
  return ctx.repos.settings.value(userId, key) === 'true';
}
