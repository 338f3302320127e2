/*
 * Follows one required field through its frame: events on the input change the form control, the
 * field directive turns control and focus state into signals, and the frame draws its line and
 * validation text from them. Setup renders an empty, untouched field. The tests then compare line
 * state, visibility of the text and ARIA attributes after each step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { InputField } from './input-field';
import { InputText } from './input-text';

@Component({
  imports: [ReactiveFormsModule, InputText, InputField],
  template: `
    <form [formGroup]="form">
      <lw-input-text>
        <input lw-input formControlName="plate" placeholder="Plate" />
        <img lw-icon src="assets/icons/ic_search.svg" alt="" />
        <span lw-validation>Invalid value</span>
      </lw-input-text>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlateForm {
  /**
   * Empty and required, so the control is invalid from the start; only the missing touch keeps the
   * error hidden.
   */
  readonly form = new FormGroup({ plate: new FormControl('', Validators.required) });
}

describe('InputText', () => {
  let fixture: ComponentFixture<PlateForm>;
  let input: HTMLInputElement;
  let root: HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(PlateForm);
    root = fixture.nativeElement;
    await fixture.whenStable();
    input = root.querySelector('input')!;
  });

  const line = () => root.querySelector('.row')?.getAttribute('data-line');
  const validation = () => root.querySelector<HTMLElement>('.validation')!;

  async function fire(type: 'focus' | 'blur'): Promise<void> {
    // A dispatched event runs the listeners without depending on whether the test page really has
    // focus. The blur also makes the form mark the control as touched.
    input.dispatchEvent(new FocusEvent(type));
    await fixture.whenStable();
  }

  async function type(text: string): Promise<void> {
    input.value = text;
    // Setting `value` from code fires no event, and the form reads the text only on `input`.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('projects the input, the icon and the validation text in their places', () => {
    expect(root.querySelector('.row input')).toBe(input);
    expect(root.querySelector('.row img[lw-icon]')).not.toBeNull();
    expect(validation().textContent?.trim()).toBe('Invalid value');
  });

  it('walks a required field through its line states', async () => {
    const states: unknown[] = [];
    // Each entry holds the line state, whether the text is hidden, and `aria-invalid`, in that
    // order.
    const record = () =>
      states.push([line(), validation().hidden, input.getAttribute('aria-invalid')]);

    record(); // untouched and empty: no complaint yet
    await fire('focus');
    record();
    await fire('blur'); // tabbed out empty
    record();
    await fire('focus'); // back in: the line turns blue, the text stays
    record();
    // The text now satisfies the rule, so the error goes while the field still has focus, without
    // waiting for the blur.
    await type('WX 12345');
    record();
    await fire('blur');
    record();

    expect(states).toEqual([
      ['normal', true, 'false'],
      ['focused', true, 'false'],
      ['invalid', false, 'true'],
      ['focused', false, 'true'],
      ['focused', true, 'false'],
      ['normal', true, 'false'],
    ]);
  });

  it('links the shown validation text to the input as its description', async () => {
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    await fire('blur');
    expect(input.getAttribute('aria-describedby')).toBe(validation().id);
    // Rules out a match of two empty strings in the line above.
    expect(validation().id).not.toBe('');
  });

  it('follows changes made by the form itself', async () => {
    // No DOM event happens here; the directive learns of it from the control's own event stream.
    fixture.componentInstance.form.markAllAsTouched();
    await fixture.whenStable();
    expect(line()).toBe('invalid');

    // The field is empty and invalid again after the reset, but no longer touched, so the line
    // returns to normal.
    fixture.componentInstance.form.reset();
    await fixture.whenStable();
    expect([line(), validation().hidden]).toEqual(['normal', true]);
  });
});
