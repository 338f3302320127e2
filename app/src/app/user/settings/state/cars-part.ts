import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Id } from '../../../shared/free-days';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { CarApi } from '../car.api';
import { CarConfirmDialog, CarConfirmDialogData } from '../cars/car-confirm-dialog';
import { Car, CarFields, CommandOutcome } from '../settings-records';
import { refusingParkings, toCar, toCars } from '../settings-replies';
import { Busy } from './busy';
import { DECLINED, done, failed } from './outcomes';
import { settingsLog } from './settings-log';

const FORBIDDEN: Omit<CarConfirmDialogData, 'messageParams'> = {
  title: 'settings.car.add.forbidden.title',
  message: 'settings.car.add.forbidden.desc',
  confirm: 'settings.car.add-car',
};

const LAST_REQUIRED: CarConfirmDialogData = {
  title: 'settings.car.delete.least-required.title',
  message: 'settings.car.delete.least-required.desc',
  confirm: 'settings.car.remove-car',
};

/** How a refusal names the lots: the forbidding ones of a new car, or those that need one. */
type RefusalField = 'parkingsToUnsubscribe' | 'parkings';

/**
 * The user's cars. A change a parking lot's rules forbid is refused with the lots named; the
 * user is asked, and on a yes it is sent again with leave to unsubscribe from them.
 */
export class CarsPart {
  private readonly api = inject(CarApi);
  private readonly modal = inject(ModalService);
  private readonly log = settingsLog();

  private readonly carsState = signal<readonly Car[] | null>(null);
  private readonly listLoadingState = signal(false);
  private readonly carState = signal<Car | null>(null);
  private readonly errorState = signal(false);

  /** null until the list arrives. */
  readonly cars = this.carsState.asReadonly();
  readonly listLoading = this.listLoadingState.asReadonly();
  /** The car being edited, null until it arrives. */
  readonly car = this.carState.asReadonly();
  /** The last request failed. */
  readonly error = this.errorState.asReadonly();
  readonly busy = new Busy();

  async loadList(): Promise<void> {
    this.listLoadingState.set(true);
    try {
      this.carsState.set(toCars(await firstValueFrom(this.api.find())));
    } catch (error) {
      this.fail('Loading the cars', error);
    } finally {
      this.listLoadingState.set(false);
    }
  }

  async loadCar(id: Id): Promise<void> {
    try {
      this.carState.set(toCar(await firstValueFrom(this.api.get(id))));
    } catch (error) {
      this.fail(`Loading car ${id}`, error);
    }
  }

  add(fields: CarFields): Promise<CommandOutcome> {
    return this.withLeave('Adding a car', 'parkingsToUnsubscribe', forbidden, async (leave) => {
      await firstValueFrom(this.api.add(fields, leave));
    });
  }

  /** Answers the car as the server keeps it now. */
  update(fields: CarFields): Promise<CommandOutcome<Car>> {
    const car = this.car();
    if (car === null) return Promise.resolve(failed(null));
    return this.withLeave('Saving a car', 'parkingsToUnsubscribe', forbidden, async (leave) => {
      const saved = toCar(await firstValueFrom(this.api.update(car.id, fields, leave)));
      this.carState.set(saved);
      return saved;
    });
  }

  remove(): Promise<CommandOutcome> {
    const car = this.car();
    if (car === null) return Promise.resolve(failed(null));
    return this.withLeave(
      'Removing a car',
      'parkings',
      () => LAST_REQUIRED,
      async (leave) => {
        await firstValueFrom(this.api.delete(car.id, leave));
      },
    );
  }

  /** Sends without leave first; a refusal naming lots asks the user, then sends with leave. */
  private async withLeave<T>(
    what: string,
    field: RefusalField,
    question: (parkings: string) => CarConfirmDialogData,
    send: (leave: boolean) => Promise<T>,
  ): Promise<CommandOutcome<T>> {
    let leave = false;
    for (;;) {
      try {
        const value = await this.busy.during(() => send(leave));
        this.errorState.set(false);
        return done(value);
      } catch (error) {
        // With leave given the lots cannot refuse again; if they do, it is a plain failure.
        const parkings = leave ? null : refusingParkings(error, field);
        if (parkings === null) {
          this.fail(what, error);
          return failed(error);
        }
        if (!(await this.ask(question(parkings)))) return DECLINED;
        leave = true;
      }
    }
  }

  private async ask(data: CarConfirmDialogData): Promise<boolean> {
    const answer = await firstValueFrom(
      this.modal.open<boolean, CarConfirmDialogData>(CarConfirmDialog, data),
      {
        defaultValue: null,
      },
    );
    return answer === true;
  }

  private fail(what: string, error: unknown): void {
    this.errorState.set(true);
    this.log(what, error);
  }
}

function forbidden(parkings: string): CarConfirmDialogData {
  return { ...FORBIDDEN, messageParams: { parkings } };
}
