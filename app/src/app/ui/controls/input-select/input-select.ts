import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  contentChildren,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { uniqueId } from '../unique-id';
import { provideValueAccessor } from '../value-accessor';
import { InputSelectItem } from './input-select-item';
import { SELECT_LIST, SelectItem, SelectList } from './select-item';

/**
 * A drop-down form field whose value is a `SelectItem`. It never reports itself as touched and
 * ignores being disabled. The list follows the select-only combobox pattern: focus stays on the
 * field and the arrow keys move the active choice.
 */
@Component({
  selector: 'lw-input-select',
  imports: [TranslatePipe],
  templateUrl: './input-select.html',
  styleUrl: './input-select.scss',
  providers: [
    provideValueAccessor(() => InputSelect),
    { provide: SELECT_LIST, useExisting: forwardRef(() => InputSelect) },
  ],
  host: { '(document:click)': 'closeOnOutsideTap($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputSelect implements ControlValueAccessor, SelectList {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly choices = contentChildren(InputSelectItem);
  private readonly activeIndex = signal(0);
  private onChange: (item: SelectItem) => void = () => undefined;

  /** The field's accessible name: a translation key or a plain text. */
  readonly label = input.required<string>();

  protected readonly listId = uniqueId('lw-select-list');
  protected readonly opened = signal(false);
  protected readonly selected = signal<SelectItem | null>(null);
  protected readonly activeId = computed(() => this.choices()[this.activeIndex()]?.id ?? null);

  /** An absent value keeps the current selection. */
  writeValue(value: SelectItem | null | undefined): void {
    if (value !== null && value !== undefined) this.selected.set(value);
  }

  registerOnChange(fn: (item: SelectItem) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // Never touched: screens show no validation state for a select.
  }

  isSelected(item: SelectItem): boolean {
    return this.selected()?.value === item.value;
  }

  isActive(id: string): boolean {
    return this.opened() && this.activeId() === id;
  }

  choose(item: SelectItem): void {
    this.selected.set(item);
    this.opened.set(false);
    this.onChange(item);
  }

  protected toggle(): void {
    if (this.opened()) this.opened.set(false);
    else this.open();
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (this.opened() ? this.handleOpenKey(event) : this.handleClosedKey(event.key)) {
      event.preventDefault();
    }
  }

  protected closeOnOutsideTap(event: Event): void {
    if (this.opened() && !this.host.contains(event.target as Node)) this.opened.set(false);
  }

  private handleClosedKey(key: string): boolean {
    const opens = ['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(key);
    if (opens) this.open();
    return opens;
  }

  /** True when the key was the list's; Tab closes the list but still moves the focus. */
  private handleOpenKey(event: KeyboardEvent): boolean {
    const last = this.choices().length - 1;
    switch (event.key) {
      case 'ArrowDown':
        this.activeIndex.update((index) => Math.min(index + 1, last));
        return true;
      case 'ArrowUp':
        this.activeIndex.update((index) => Math.max(index - 1, 0));
        return true;
      case 'Home':
        this.activeIndex.set(0);
        return true;
      case 'End':
        this.activeIndex.set(last);
        return true;
      case 'Enter':
      case ' ':
        this.chooseActive();
        return true;
      case 'Escape':
        // Handled here, so a dialog around the field stays open (the dialog host checks).
        this.opened.set(false);
        return true;
      case 'Tab':
        this.opened.set(false);
        return false;
      default:
        return false;
    }
  }

  private chooseActive(): void {
    const choice = this.choices()[this.activeIndex()];
    if (choice) this.choose(choice.item());
    else this.opened.set(false);
  }

  private open(): void {
    const selectedIndex = this.choices().findIndex((choice) => this.isSelected(choice.item()));
    this.activeIndex.set(Math.max(selectedIndex, 0));
    this.opened.set(true);
  }
}
