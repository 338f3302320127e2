import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';
import { FcmService } from '../push/fcm.service';
import { OffersService } from '../push/offers.service';
import { LocalStoreService } from './local-store.service';
import { featureList, toLoginResult } from './login-result';
import { SessionApi } from './session.api';
import { SessionLangService } from './session-lang.service';
import { SESSION_KEYS, StorageKey, offlineReservationsKey } from './storage-keys';

/** New relogin credentials; a part left out stays as stored. */
export interface CredentialChange {
  readonly login?: string;
  readonly password?: string;
}

/** A login or relogin counts as recent for this long. */
export const RECENT_LOGIN_SECONDS = 1800;

/** The signed-in user: login, relogin credentials, session token and feature list. */
@Injectable({ providedIn: 'root' })
export class UserSessionService {
  private readonly store = inject(LocalStoreService);
  private readonly api = inject(SessionApi);
  private readonly lang = inject(SessionLangService);
  private readonly fcm = inject(FcmService);
  private readonly offers = inject(OffersService);
  private readonly userLogin = new ReplaySubject<string>(1);

  private loginPublished = false;

  constructor() {
    // A login published meanwhile is newer than the stored one.
    void this.getUserLogin().then((login) => login && !this.loginPublished && this.publish(login));
  }

  /** Succeeds only once every key is written, so the new token is there before anything reads it. */
  async login(login: string, password: string): Promise<void> {
    const result = toLoginResult(await firstValueFrom(this.api.login(login, password)));
    await Promise.all([
      this.store.setItem(StorageKey.user, login),
      this.store.setItem(StorageKey.password, password),
      this.store.setItem(StorageKey.token, result.token),
      this.store.setItem(StorageKey.lastLogin, String(nowInSeconds())),
      result.lang === null ? Promise.resolve() : this.lang.setLang(result.lang),
      this.setFeatures(result.features),
    ]);
    this.publish(login);
    void this.fcm.registerCurrentToken();
    this.offers.checkOffers().catch(() => undefined);
  }

  /**
   * Tells the server (with the registered push token, which it unregisters with the session) and
   * then forgets the session and that token: nothing is left to unregister without a session.
   */
  async logout(): Promise<void> {
    const fcmToken = await this.store.getItem(StorageKey.registeredPushToken);
    await firstValueFrom(this.api.logoutFcm(fcmToken));
    await Promise.all([this.clear(), this.store.removeItem(StorageKey.registeredPushToken)]);
  }

  /** The session keys, and the signed-in user's offline copy of the reservations with them. */
  async clear(): Promise<void> {
    const login = await this.getUserLogin();
    const keys = login === null ? SESSION_KEYS : [...SESSION_KEYS, offlineReservationsKey(login)];
    await Promise.all(keys.map((key) => this.store.removeItem(key)));
  }

  async isLoggedIn(): Promise<boolean> {
    const stored = await this.store.getItem(StorageKey.lastLogin);
    if (stored === null || !/^\d+$/.test(stored.trim())) return false;
    return nowInSeconds() - Number(stored) < RECENT_LOGIN_SECONDS;
  }

  getUserLogin(): Promise<string | null> {
    return this.store.getItem(StorageKey.user);
  }

  getUserPassword(): Promise<string | null> {
    return this.store.getItem(StorageKey.password);
  }

  getSessionId(): Promise<string | null> {
    return this.store.getItem(StorageKey.token);
  }

  setFeatures(names: readonly string[]): Promise<void> {
    return this.store.setItem(StorageKey.features, featureList(names));
  }

  observeUserLogin(): Observable<string> {
    return this.userLogin.asObservable();
  }

  /**
   * Keeps the relogin credentials true after the user changed the password or the login took
   * effect; otherwise the next silent relogin would fail and sign the user out. Only while signed
   * in: after a logout there is nothing to replace.
   */
  async replaceCredentials(change: CredentialChange): Promise<void> {
    if ((await this.getUserLogin()) === null) return;
    const { login, password } = change;
    await Promise.all([
      login === undefined ? undefined : this.store.setItem(StorageKey.user, login),
      password === undefined ? undefined : this.store.setItem(StorageKey.password, password),
    ]);
    if (login !== undefined) this.publish(login);
  }

  handleLoginUpdate(login: string): void {
    this.publish(login);
  }

  private publish(login: string): void {
    this.loginPublished = true;
    this.userLogin.next(login);
  }
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
