/*
 * Puts two radio buttons on one form control, so that they act as a single choice. The tests
 * follow the choice from a tap to the control's value and from a written value back to both native
 * radios. The values are the strings 'true' and 'false', not booleans.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { InputRadio } from './input-radio';

@Component({
  imports: [ReactiveFormsModule, InputRadio],
  template: `
    <form [formGroup]="form">
      <lw-input-radio formControlName="lpg" name="lpg" value="true">
        <span lw-label>Yes</span>
      </lw-input-radio>
      <lw-input-radio formControlName="lpg" name="lpg" value="false">
        <span lw-label>No</span>
      </lw-input-radio>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CarForm {
  /**
   * Null stands for no choice made, which matches neither radio's value.
   */
  readonly form = new FormGroup({ lpg: new FormControl<string | null>(null) });
}

describe('InputRadio', () => {
  let fixture: ComponentFixture<CarForm>;
  let control: FormControl<string | null>;
  let root: HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(CarForm);
    control = fixture.componentInstance.form.controls.lpg;
    root = fixture.nativeElement;
    await fixture.whenStable();
  });

  // In template order, Yes before No, so [true, false] reads as Yes chosen.
  const radios = () => Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
  const checked = () => radios().map((radio) => radio.checked);

  // The label has to equal the text in the template exactly, as the match is not trimmed.
  async function tap(label: string): Promise<void> {
    Array.from(root.querySelectorAll<HTMLElement>('[lw-label]'))
      .find((text) => text.textContent === label)
      ?.click();
    await fixture.whenStable();
  }

  it('starts with no choice when the form holds none', () => {
    expect(checked()).toEqual([false, false]);
    // The shared name makes the browser treat both as one group, in which checking one unchecks
    // the other.
    expect(radios().map((radio) => radio.name)).toEqual(['lpg', 'lpg']);
  });

  it('reports the tapped choice and shows the one the form writes afterwards', async () => {
    await tap('Yes');
    expect([control.value, checked()]).toEqual(['true', [true, false]]);

    // The native group unchecks Yes on this tap by itself, and the control takes the value of No.
    await tap('No');
    expect([control.value, checked()]).toEqual(['false', [false, true]]);

    // The first choice was unchecked by the user, not by the form: it must still follow.
    control.setValue('true');
    await fixture.whenStable();
    expect(checked()).toEqual([true, false]);
  });

  it('disables every choice with the control', async () => {
    // Both radios are bound to the same control, so one call has to reach each of them.
    control.disable();
    await fixture.whenStable();
    expect(radios().map((radio) => radio.disabled)).toEqual([true, true]);
    await tap('No');
    expect(control.value).toBeNull();
  });
});
