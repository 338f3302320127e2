/*
 * Subscribes to the failure messages while the environment injector is being set up, so no
 * component has to listen.
 */
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { ErrorDialog } from '../../ui/dialogs/error-dialog';
import { ModalService } from '../../ui/dialogs/modal.service';
import { ServerFailures } from '../http/server-failures';

/** Shows each server failure the request pipeline reports in an `ErrorDialog`. */
export function provideServerFailureDialogs(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    // Fetched up front, because `inject` would throw inside the later message callback.
    const modal = inject(ModalService);
    inject(ServerFailures).messages.subscribe((message) => modal.open(ErrorDialog, { message }));
  });
}
