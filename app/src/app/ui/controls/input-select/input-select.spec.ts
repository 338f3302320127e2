/*
 * Mounts the select in a reactive form and drives it with real DOM events, then reads back ARIA
 * attributes, option text and the control's value. Setup leaves English selected and the list
 * closed, and starts recording emitted values only after the first render. The helpers wait for
 * the fixture to settle after each event, so the expectations that follow them see updated DOM.
 * Separate groups cover the keyboard and what the form writes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { InputSelect } from './input-select';
import { InputSelectItem } from './input-select-item';
import { SelectItem } from './select-item';

const EN: SelectItem<string> = { value: 'en', display: 'lang.en' };
const PL: SelectItem<string> = { value: 'pl', display: 'lang.pl' };
/**
 * No translation has this key, so the pipe returns it unchanged; this covers items whose display
 * is plain text.
 */
const DE: SelectItem<string> = { value: 'de', display: 'Deutsch' };

@Component({
  imports: [ReactiveFormsModule, InputSelect, InputSelectItem],
  template: `
    <lw-input-select [formControl]="lang" label="lang.language">
      @for (item of items; track item.value) {
        <lw-input-select-item [item]="item" />
      }
    </lw-input-select>
    <p class="outside">elsewhere</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LanguageForm {
  readonly items = [EN, PL, DE];
  readonly lang = new FormControl<SelectItem<string> | null>(EN);
}

describe('InputSelect', () => {
  let fixture: ComponentFixture<LanguageForm>;
  let control: FormControl<SelectItem<string> | null>;
  let root: HTMLElement;
  let reported: unknown[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    // Texts are in place before the component is created, so the first render already shows
    // "English" rather than `lang.en`.
    TestBed.inject(TranslateService).setTranslation('en', {
      lang: { en: 'English', pl: 'Polski', language: 'Language' },
    });
    fixture = TestBed.createComponent(LanguageForm);
    control = fixture.componentInstance.lang;
    root = fixture.nativeElement;
    await fixture.whenStable();
    reported = [];
    // The callback reads the variable anew at each emission, so a test may assign a fresh array to
    // drop earlier entries.
    control.valueChanges.subscribe((value) => reported.push(value?.value));
  });

  const field = () => root.querySelector<HTMLElement>('[role="combobox"]')!;
  const list = () => root.querySelector<HTMLElement>('[role="listbox"]')!;
  const options = () => Array.from(root.querySelectorAll<HTMLElement>('[role="option"]'));
  const shown = () => field().querySelector('.display')?.textContent;
  // Both signs must agree: a list that is visible while the field says collapsed, or the reverse,
  // counts as closed.
  const isOpen = () => field().getAttribute('aria-expanded') === 'true' && !list().hidden;
  const activeOption = () => options().find((option) => option.classList.contains('active'));

  async function press(key: string): Promise<KeyboardEvent> {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false for every key.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    field().dispatchEvent(event);
    await fixture.whenStable();
    return event;
  }

  async function tap(element: HTMLElement): Promise<void> {
    element.click();
    await fixture.whenStable();
  }

  it('shows the selected item, closed, as a named combobox', () => {
    expect(shown()).toBe('English');
    expect(field().getAttribute('aria-label')).toBe('Language');
    expect(field().getAttribute('aria-controls')).toBe(list().id);
    expect(isOpen()).toBe(false);
    expect(field().querySelector('.arrow')?.classList).not.toContain('up');
    expect(options().map((option) => option.textContent)).toEqual(['English', 'Polski', 'Deutsch']);
  });

  it('toggles the list on a tap, turning the arrow', async () => {
    await tap(field());
    expect(isOpen()).toBe(true);
    expect(field().querySelector('.arrow')?.classList).toContain('up');
    await tap(field());
    expect(isOpen()).toBe(false);
  });

  it('takes a tapped choice as its value, closes and reports once', async () => {
    await tap(field());
    await tap(options()[1]);
    // The control holds the very object that was passed to the option, not a copy.
    expect(control.value).toBe(PL);
    expect(reported).toEqual(['pl']);
    expect(isOpen()).toBe(false);
    expect(shown()).toBe('Polski');
    expect(options().map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('closes on a tap outside without changing the value', async () => {
    await tap(field());
    // The click bubbles to the document, where the select closes because the target lies outside
    // its host element.
    await tap(root.querySelector<HTMLElement>('.outside')!);
    expect(isOpen()).toBe(false);
    expect(reported).toEqual([]);
  });

  describe('keyboard', () => {
    it('opens on the selected choice, moves within the list and chooses with Enter', async () => {
      control.setValue(PL);
      await fixture.whenStable();
      // `setValue` above has already emitted 'pl'; clearing leaves only what the keyboard reports.
      reported = [];

      const opening = await press('ArrowDown');
      expect(opening.defaultPrevented).toBe(true);
      expect(isOpen()).toBe(true);
      // The opening key does not also move: the list starts at the selected index 1 and not at 2.
      expect(activeOption()).toBe(options()[1]);
      expect(field().getAttribute('aria-activedescendant')).toBe(options()[1].id);

      await press('ArrowDown');
      // From index 1 the first press gives 2; the second computes min(3, 2) and stays at 2.
      await press('ArrowDown'); // stays on the last choice
      expect(activeOption()).toBe(options()[2]);
      await press('Home');
      // Home sets index 0, then the arrow computes max(-1, 0), which is 0 again.
      await press('ArrowUp'); // stays on the first choice
      expect(activeOption()).toBe(options()[0]);

      await press('Enter');
      expect(isOpen()).toBe(false);
      expect(control.value).toBe(EN);
      expect(reported).toEqual(['en']);
      // The reference to the active option must go when the list closes, though the index behind
      // it is kept.
      expect(field().hasAttribute('aria-activedescendant')).toBe(false);
    });

    it.each(['Escape', 'Tab'])('closes on %s without choosing', async (key) => {
      await press('Enter');
      // Makes Deutsch active while English is still selected, so a key that wrongly chose the
      // active option would change the value and fail the test.
      await press('End');
      const event = await press(key);
      expect(isOpen()).toBe(false);
      expect(control.value).toBe(EN);
      // Escape is used up here, so a dialog around the field stays open; Tab still moves on.
      expect(event.defaultPrevented).toBe(key === 'Escape');
    });

    it('leaves other keys alone while closed', async () => {
      const event = await press('a');
      // Only the arrow keys up and down, Enter and space open a closed list; for the rest the
      // handler returns false and the browser keeps the key.
      expect([isOpen(), event.defaultPrevented]).toEqual([false, false]);
    });
  });

  describe('as a form field', () => {
    it.each([
      ['null', null],
      ['undefined', undefined],
    ])('keeps its selection when the form writes %s', async (_, value) => {
      // The cast lets undefined past the control's type. The control itself now holds the absent
      // value, while the select skips the write and goes on showing English.
      control.setValue(value as unknown as null);
      await fixture.whenStable();
      expect(shown()).toBe('English');
    });

    it('replaces its selection with an item the form writes', async () => {
      control.setValue(DE);
      await fixture.whenStable();
      expect(shown()).toBe('Deutsch');
    });

    it('never reports itself as touched and ignores being disabled', async () => {
      control.disable();
      await fixture.whenStable();
      // A blur is what normally marks a control as touched; the select drops the touched callback,
      // so nothing reaches the form.
      field().dispatchEvent(new FocusEvent('blur'));
      await tap(field());
      expect(isOpen()).toBe(true);
      // The list still opens and a choice still lands, since the select has no handler for the
      // form's disabled state.
      await tap(options()[2]);
      expect(shown()).toBe('Deutsch');
      expect(control.touched).toBe(false);
    });
  });
});
