/*
 * Takes a login and password, passes them to the session service and, once that succeeds, picks
 * the next address. A redirect in the query comes first, then a stored invitation, then the home
 * screen. A failure sets an error flag that a change of the form clears again. Apart from signing
 * in, the screen asks the push service to make sure its token is not registered, on opening and
 * again on a requested data refresh.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { FcmService } from '../../core/push/fcm.service';
import { UserSessionService } from '../../core/session/user-session.service';
import { AppService } from '../../core/shell/app.service';
import { RoutingService } from '../../core/shell/routing.service';
import { FormattedText } from '../../ui/i18n/formatted-text';
import { CredentialField } from '../../ui/controls/credential-field/credential-field';
import { followLoginForm } from '../frame/login-form';
import { PublicFrame } from '../frame/public-frame';
import { InvitationService } from '../invitations/invitation.service';

/** Signs a user in and goes on to where the login was asked for. */
@Component({
  selector: 'lw-login',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    PublicFrame,
    CredentialField,
    FormattedText,
  ],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginScreen implements OnInit {
  private readonly session = inject(UserSessionService);
  private readonly fcm = inject(FcmService);
  private readonly invitations = inject(InvitationService);
  private readonly app = inject(AppService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The public language the route's language step resolved. */
  readonly lang = input('en');
  protected readonly httpProcessing = signal(false);
  protected readonly error = signal(false);
  protected readonly form = new FormGroup({
    login: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });

  /**
   * `listenToRefresh` has to be called from here, since `takeUntilDestroyed()` without an argument
   * needs the injection context.
   */
  constructor() {
    this.routing.recordNewRoute('/login');
    this.listenToRefresh();
    followLoginForm(this.form, () => this.error.set(false));
  }

  ngOnInit(): void {
    void this.fcm.makeSureTokenIsNotRegistered();
  }

  protected async submit(): Promise<void> {
    // Drops a second submit while a request runs, whichever way the form was submitted.
    if (this.httpProcessing()) return;
    this.httpProcessing.set(true);
    const { login, password } = this.form.getRawValue();
    try {
      await this.session.login(login, password);
    } catch {
      this.error.set(true);
      // Leaves before `goOn`, so a failed login never navigates; the `finally` block still runs
      // and enables the button.
      return;
    } finally {
      this.httpProcessing.set(false);
    }
    // Outside the `try`, so trouble while moving on is not reported as wrong credentials.
    await this.goOn();
  }

  /**
   * Only requests carrying true lead to a call; those carrying false are filtered out.
   */
  private listenToRefresh(): void {
    this.app
      .dataRefreshRequested()
      .pipe(
        filter((refresh) => refresh),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.fcm.makeSureTokenIsNotRegistered());
  }

  private async goOn(): Promise<void> {
    const invitation = await this.invitations.getOnGoingInvitation();
    // The query map is already decoded, so the value is a complete address with its own query,
    // such as "/user/invitation/accept?token=r1".
    const redirect = this.route.snapshot.queryParamMap.get('redirect');
    if (redirect) {
      // Takes the address as a string, so its query part is parsed and the token reaches the next
      // screen.
      void this.router.navigateByUrl(redirect);
    } else if (invitation) {
      void this.router.navigate(['/user/invitation/accept'], {
        queryParams: { token: invitation },
      });
    } else {
      // Clearing must come before recording "/home". The history then holds that one entry,
      // without "/login" or anything visited earlier; the two branches above leave the history
      // alone.
      this.routing.clear();
      void this.router.navigateByUrl('/home');
      this.routing.recordNewRoute('/home');
    }
  }
}
