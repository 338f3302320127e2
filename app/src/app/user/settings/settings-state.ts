import { Injectable } from '@angular/core';
import { AccountClosing } from './state/account-closing';
import { CalendarFeedPart } from './state/calendar-feed-part';
import { CardVariant } from './state/card-variant';
import { CarsPart } from './state/cars-part';
import { PasswordPart } from './state/password-part';
import { PreferencesPart } from './state/preferences-part';
import { ProfilePart } from './state/profile-part';
import { UserCardPart } from './state/user-card-part';

/**
 * What the settings screens know from the server and the commands that change it, one part per
 * concern. Provided by each settings screen, so nothing outlives the screen; a part sends nothing
 * until its screen asks.
 */
@Injectable()
export class SettingsState {
  readonly cardVariant = new CardVariant();
  readonly account = new AccountClosing();
  readonly profile = new ProfilePart();
  readonly password = new PasswordPart();
  readonly preferences = new PreferencesPart();
  readonly cars = new CarsPart();
  readonly userCard = new UserCardPart();
  readonly calendarFeed = new CalendarFeedPart();
}
