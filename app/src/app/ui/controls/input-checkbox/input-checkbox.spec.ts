/*
 * Binds the check box to a real form control and checks both directions: values written by the
 * form reach the native box, and taps on the label reach the form. It also covers the disabled and
 * touched states, which travel through the same value accessor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { InputCheckbox } from './input-checkbox';

@Component({
  imports: [ReactiveFormsModule, InputCheckbox],
  template: `
    <lw-input-checkbox [formControl]="usePush">
      <span lw-label>Receive push notifications</span>
    </lw-input-checkbox>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PushForm {
  readonly usePush = new FormControl(false, { nonNullable: true });
}

describe('InputCheckbox', () => {
  let fixture: ComponentFixture<PushForm>;
  let control: FormControl<boolean>;
  let root: HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(PushForm);
    control = fixture.componentInstance.usePush;
    root = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Looked up on each call, so the checks read the current state of the native box.
  const box = () => root.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  const labelText = () => root.querySelector<HTMLElement>('[lw-label]')!;

  // Clicks the text and not the box: the browser passes a click inside a label on to its input,
  // which is the path a user's tap takes.
  async function tapLabel(): Promise<void> {
    labelText().click();
    await fixture.whenStable();
  }

  it('is a check box named by its label text', () => {
    expect(box().closest('label')?.textContent?.trim()).toBe('Receive push notifications');
  });

  it('shows the value the form writes', async () => {
    // Arrives through writeValue, which updates the drawn state without reporting a change back to
    // the form.
    control.setValue(true);
    await fixture.whenStable();
    expect(box().checked).toBe(true);

    control.setValue(false);
    await fixture.whenStable();
    expect(box().checked).toBe(false);
  });

  it('toggles the form value on a tap anywhere on the label', async () => {
    await tapLabel();
    // Value and box are compared as a pair, so that neither can change without the other.
    expect([control.value, box().checked]).toEqual([true, true]);
    await tapLabel();
    expect([control.value, box().checked]).toEqual([false, false]);
  });

  it('cannot be toggled while the form control is disabled', async () => {
    control.disable();
    await fixture.whenStable();
    expect(box().disabled).toBe(true);
    // A label passes no activation to a disabled input, so the value has to stay false.
    await tapLabel();
    expect(control.value).toBe(false);

    control.enable();
    await fixture.whenStable();
    await tapLabel();
    expect(control.value).toBe(true);
  });

  it('reports touched when the box loses the focus', async () => {
    // A blur event does not bubble, so it is dispatched on the box itself. The control is marked
    // at once, with no render to wait for.
    box().dispatchEvent(new FocusEvent('blur'));
    expect(control.touched).toBe(true);
  });
});
