import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DialogBase } from '../app/ui/dialogs/dialog-base';
import { DIALOG_DATA } from '../app/ui/dialogs/dialog-data';
import { ModalHost } from '../app/ui/dialogs/modal-host';
import { ModalService } from '../app/ui/dialogs/modal.service';
import { render } from './render';

@Component({
  template: '<lw-modal-host />',
  imports: [ModalHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootScreen {}

/** A minimal dialog body that shows the label it was opened with. */
@Component({
  selector: 'lw-probe-dialog',
  template: '<p class="probe">{{ data.label }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProbeDialog extends DialogBase<{ label: string }> {}

/** A second body type, for the rules that tell dialogs apart by type. */
@Component({
  selector: 'lw-other-probe-dialog',
  template: '<p class="probe">{{ data.label }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherProbeDialog extends DialogBase<{ label: string }> {}

export interface DialogsFixture {
  readonly modal: ModalService;
  readonly root: HTMLElement;
  /** Lets change detection draw the current stack. */
  readonly settle: () => Promise<void>;
}

/** A root screen holding `<lw-modal-host />`, with English texts from `translations`. */
export async function renderDialogs(translations: object = {}): Promise<DialogsFixture> {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    common: { close: 'Close' },
    ...translations,
  });
  const { element, settle } = await render(RootScreen);
  return { modal: TestBed.inject(ModalService), root: element, settle };
}

/** A dialog body created with its open data. */
export function configureDialogData(data: unknown): Provider {
  return { provide: DIALOG_DATA, useValue: data };
}
