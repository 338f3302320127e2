import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LanguageCode } from '../../../core/session/language';
import { SelectItem } from '../../../ui/controls/input-select/select-item';
import { Profile, ProfileUpdate } from '../settings-records';

export type LanguageItem = SelectItem<LanguageCode>;

/** The choices of the language select; each shows its language's own name. */
export const LANGUAGE_ITEMS: readonly LanguageItem[] = [
  { value: 'en', display: 'lang.en' },
  { value: 'pl', display: 'lang.pl' },
];

export type ProfileForm = ReturnType<typeof profileForm>;

export function profileForm() {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    surname: new FormControl('', { nonNullable: true }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    // null stands for a phone the server does not have.
    phone: new FormControl<string | null>(null),
    lang: new FormControl<LanguageItem>(LANGUAGE_ITEMS[0], { nonNullable: true }),
  });
}

export function fillProfileForm(form: ProfileForm, profile: Profile): void {
  const lang = LANGUAGE_ITEMS.find((item) => item.value === profile.lang) ?? LANGUAGE_ITEMS[0];
  form.setValue({
    name: profile.name,
    surname: profile.surname,
    email: profile.email,
    phone: profile.phone,
    lang,
  });
}

/** Exact comparison: a phone typed and emptied again is no absent phone. */
export function sameAsProfile(form: ProfileForm, profile: Profile): boolean {
  const value = form.getRawValue();
  return (
    value.name === profile.name &&
    value.surname === profile.surname &&
    value.email === profile.email &&
    value.phone === profile.phone &&
    value.lang.value === profile.lang
  );
}

/** The password goes only with a change of the login. */
export function profileUpdate(form: ProfileForm, currentPassword?: string): ProfileUpdate {
  const { name, surname, email, phone, lang } = form.getRawValue();
  const update = { name, surname, email, lang: lang.value, phone };
  return currentPassword === undefined ? update : { ...update, currentPassword };
}
