import { InjectionToken } from '@angular/core';

/** The data object given to `ModalService.open` / `openEmpty`, provided to the dialog body. */
export const DIALOG_DATA = new InjectionToken<unknown>('DIALOG_DATA');
