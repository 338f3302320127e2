import { computed, inject, signal } from '@angular/core';
import { SettingsService } from '../../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../../core/settings/user-setting-keys';

const DEFAULT_VARIANT = 'user-card';

/**
 * Whether the user has the employee card, and its variant ("user-card", "employee-number"),
 * which names its texts. Until the switches arrive the card is hidden.
 */
export class CardVariant {
  private readonly settings = inject(SettingsService);
  private readonly shownState = signal(false);
  private readonly variant = signal(DEFAULT_VARIANT);

  readonly shown = this.shownState.asReadonly();
  readonly titleKey = computed(() => `feature.${this.variant()}.settings`);
  readonly inputLabelKey = computed(() => `feature.${this.variant()}.input-label`);

  /** A missing variant keeps the card's own texts rather than showing a key that is no text. */
  async read(): Promise<void> {
    const settings = await this.settings.getSettings();
    this.shownState.set(isOn(settings[UserSettingKeys.card]));
    const variant = settings[UserSettingKeys.cardTranslationKey];
    if (variant) this.variant.set(variant);
  }
}
