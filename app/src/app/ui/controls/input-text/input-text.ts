/*
 * Reads focus and error state from the projected field directive and derives the line to draw; in
 * return it gives that directive the id of its validation text.
 */
import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
} from '@angular/core';
import { uniqueId } from '../unique-id';
import { InputField } from './input-field';

export type LineState = 'normal' | 'focused' | 'invalid';

/** The frame of a text field: the input and an optional icon, the state line, the validation text. */
@Component({
  selector: 'lw-input-text',
  templateUrl: './input-text.html',
  styleUrl: './input-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputText implements AfterContentInit {
  private readonly field = contentChild.required(InputField);
  protected readonly validationId = uniqueId('lw-validation');

  protected readonly showsError = computed(() => this.field().showsError());
  protected readonly line = computed<LineState>(() => {
    // Focus wins over the error: an invalid, touched field in focus gives 'focused', while
    // `showsError` stays true.
    if (this.field().focused()) return 'focused';
    return this.showsError() ? 'invalid' : 'normal';
  });

  ngAfterContentInit(): void {
    // The required content query has its result by this hook.
    this.field().describedBy.set(this.validationId);
  }
}
