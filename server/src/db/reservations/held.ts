/**
 * SQL saying the reservation row `alias` still holds its place: reserved or confirmed. A
 * released (shared) day no longer does.
 */
export function held(alias = 'a'): string {
  return `${alias}.state IN ('reserved', 'confirmed')`;
}
