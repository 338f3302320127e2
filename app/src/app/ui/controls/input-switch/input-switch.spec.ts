/*
 * Checks the switch from two sides: through the operations a screen calls on the instance, and
 * through the form control bound to it. Setup takes the instance from a view query after the first
 * render and records what the control emits from then on. The drawn state is read from the track's
 * `data-state`, so the tests compare what the user sees with what the form holds.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { InputSwitch } from './input-switch';

@Component({
  imports: [ReactiveFormsModule, InputSwitch],
  template: `
    <lw-input-switch [formControl]="subscribed">
      <span lw-label>Queue A</span>
    </lw-input-switch>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class QueueRow {
  readonly subscribed = new FormControl(false, { nonNullable: true });
  readonly switch = viewChild.required(InputSwitch);
}

describe('InputSwitch', () => {
  let fixture: ComponentFixture<QueueRow>;
  let control: FormControl<boolean>;
  let toggle: InputSwitch;
  let root: HTMLElement;
  let reported: boolean[];

  beforeEach(async () => {
    fixture = TestBed.createComponent(QueueRow);
    control = fixture.componentInstance.subscribed;
    root = fixture.nativeElement;
    await fixture.whenStable();
    // The required query has a result only once the view exists; reading it before the first
    // render would throw.
    toggle = fixture.componentInstance.switch();
    reported = [];
    control.valueChanges.subscribe((value) => reported.push(value));
  });

  const input = () => root.querySelector<HTMLInputElement>('input')!;
  const state = () => root.querySelector('.track')?.getAttribute('data-state');

  async function run(step: (target: InputSwitch) => void): Promise<void> {
    step(toggle);
    await fixture.whenStable();
  }

  it('is a named switch', () => {
    expect(input().getAttribute('role')).toBe('switch');
    // The input takes its accessible name from the label wrapped around it, which holds the
    // projected text.
    expect(input().closest('label')?.textContent?.trim()).toBe('Queue A');
  });

  it('moves between off, on and the middle knob through its operations', async () => {
    const seen: unknown[] = [];
    const record = () => seen.push([state(), toggle.isChecked(), input().disabled]);

    record();
    await run((target) => target.setChecked());
    record();
    // Disabling moves the knob to 'busy' but keeps the checked state, so enabling again returns to
    // 'on' without setting anything.
    await run((target) => target.disable());
    record();
    await run((target) => target.enable());
    record();
    await run((target) => target.setUnchecked());
    record();

    expect(seen).toEqual([
      ['off', false, false],
      ['on', true, false],
      ['busy', true, true],
      ['on', true, false],
      ['off', false, false],
    ]);
    // Five states were recorded but only two changes of value: disabling and enabling report
    // nothing.
    expect(reported).toEqual([true, false]);
  });

  it('tells the form nothing when an operation does not change the state', async () => {
    // The switch starts off, so this call changes nothing; of the three calls only the second one
    // reports.
    await run((target) => target.setUnchecked());
    await run((target) => target.setChecked());
    await run((target) => target.setChecked());
    expect(reported).toEqual([true]);
  });

  it('follows the form: value in, value out, disabled', async () => {
    control.setValue(true);
    await fixture.whenStable();
    expect([state(), toggle.isChecked()]).toEqual(['on', true]);

    input().click();
    await fixture.whenStable();
    expect([control.value, state()]).toEqual([false, 'off']);

    control.disable();
    await fixture.whenStable();
    // Disabling through the form draws the same middle knob as calling `disable` on the switch.
    expect(state()).toBe('busy');
    // A disabled input ignores the click, so the value stays at the false set by the tap before.
    input().click();
    expect(control.value).toBe(false);
  });

  it('stays still when the screen cancels the tap to run a request first', async () => {
    root.querySelector('lw-input-switch')?.addEventListener('click', (event) => {
      // The click on the label text bubbles up to the host; cancelling it there stops the label
      // from passing the click on to its input.
      event.preventDefault();
    });
    root.querySelector<HTMLElement>('[lw-label]')?.click();
    await fixture.whenStable();
    expect([state(), control.value]).toEqual(['off', false]);
  });
});
