import { InjectionToken } from '@angular/core';

/** A choice of `lw-input-select`; `display` may be a translation key. */
export interface SelectItem<T = unknown> {
  readonly value: T;
  readonly display: string;
}

/** What a choice needs from its list; a token, so the two components do not import each other. */
export interface SelectList {
  isSelected(item: SelectItem): boolean;
  isActive(id: string): boolean;
  choose(item: SelectItem): void;
}

export const SELECT_LIST = new InjectionToken<SelectList>('SELECT_LIST');
