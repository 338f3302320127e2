/** The views of a self-service frame, in the order of their buttons and of the fallback. */
export type ViewName = 'details' | 'counts' | 'map';

export const VIEW_ORDER: readonly ViewName[] = ['details', 'counts', 'map'];

/** What differs between the parking and the desk frames. */
export interface ViewsConfig {
  readonly title: string;
  /** The device store key of the remembered view. */
  readonly storageKey: string;
  readonly views: Readonly<
    Record<ViewName, { readonly switchKey: string; readonly route: string }>
  >;
}

export type AllowedViews = Readonly<Record<ViewName, boolean>>;

/**
 * The view a frame opens with, or null when no view is allowed: the only allowed one, else the
 * remembered one when it is allowed, else the first allowed one.
 */
export function chooseView(allowed: AllowedViews, remembered: string | null): ViewName | null {
  const shown = VIEW_ORDER.filter((view) => allowed[view]);
  if (shown.length <= 1) return shown[0] ?? null;
  const kept = shown.find((view) => view === remembered);
  return kept ?? shown[0];
}
