/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import en from '../../../assets/i18n/en.json';
import pl from '../../../assets/i18n/pl.json';

/** Every key the screens show, by topic. */
const LISTED_KEYS = [
  'activation.congrats',
  'activation.description',
  'activation.title',
  'allocation.parking',
  'allocation.time',
  'assignment.desk-released-by-operator.description',
  'assignment.desk-released-by-operator.title',
  'assignment.new-by-operator.description',
  'assignment.new-by-operator.title',
  'assignment.offer-expired.description',
  'assignment.offer-expired.title',
  'assignment.offer-released-by-operator.description',
  'assignment.offer-released-by-operator.title',
  'assignment.offered.description',
  'assignment.offered.title',
  'assignment.released-by-operator.description',
  'assignment.released-by-operator.title',
  'assignment.slot-number',
  'assignment.to-date',
  'cars.no-cars',
  'common.button.login-page',
  'common.cancel',
  'common.close',
  'common.confirm',
  'common.contact',
  'common.desc',
  'common.email',
  'common.error.sth-wrong',
  'common.first-name',
  'common.form.email',
  'common.form.invalid-value',
  'common.form.login',
  'common.form.password',
  'common.form.passwords-do-not-match',
  'common.form.phone',
  'common.form.repeat-password',
  'common.last-name',
  'common.login',
  'common.logout',
  'common.next',
  'common.no',
  'common.password',
  'common.save',
  'common.unexpected-error',
  'common.wait',
  'common.yes',
  'days.short.monday',
  'days.short.tuesday',
  'days.short.wednesday',
  'days.short.thursday',
  'days.short.friday',
  'days.short.saturday',
  'days.short.sunday',
  'desk.any-desk',
  'desk.available-desks.count',
  'desk.number',
  'desk.others-reservations.hide',
  'desk.others-reservations.no-reservations',
  'desk.others-reservations.show',
  'desks.confirm-confirmed',
  'desks.confirm-take',
  'desks.floor',
  'desks.map.reserve',
  'desks.no-desks',
  'desks.release',
  'desks.self-assign.filter-no-match',
  'desks.self-assign.order-by-desk',
  'desks.self-assign.search',
  'desks.title',
  'email-change.confirm-button',
  'email-change.congrats',
  'email-change.desc',
  'email-change.success',
  'email-change.title',
  'error.dialog.title',
  'feature.employee-number.input-label',
  'feature.employee-number.settings',
  'feature.user-card.input-label',
  'feature.user-card.settings',
  'forgotpassword.confirm-reset',
  'forgotpassword.confirmation-success',
  'forgotpassword.confirmations',
  'forgotpassword.enter-new_password',
  'forgotpassword.give-us-an-email',
  'forgotpassword.login-page',
  'forgotpassword.password-reset',
  'forgotpassword.remeber-my-password',
  'forgotpassword.reset-button',
  'home.header',
  'invitation.accept.accept',
  'invitation.accept.desc',
  'invitation.accept.resign',
  'invitation.accept.sub-title',
  'invitation.accept.title',
  'invitation.already-joined.desc',
  'invitation.already-joined.go-to-organizations',
  'invitation.already-joined.sub-title',
  'invitation.email-not-match.desc',
  'invitation.email-not-match.sub-title',
  'invitation.joined.congratulations',
  'invitation.joined.desc-1',
  'invitation.joined.desc-2',
  'invitation.joined.desc-link-organizations',
  'invitation.joined.welcome',
  'invitation.login-required.desc-any',
  'invitation.login-required.desc-domain',
  'invitation.login-required.desc-exact',
  'invitation.login-required.register-button',
  'invitation.login-required.sub-title',
  'invitation.not-found.desc',
  'invitation.not-found.sub-title',
  'invitation.sent.desc',
  'invitation.sent.one-more-moment',
  'invitations.accept',
  'invitations.active',
  'lang.en',
  'lang.language',
  'lang.pl',
  'loader.loading',
  'login.data-invalid',
  'login.dont-have-account',
  'login.forgot-password',
  'login.register',
  'login.signup-to-continue',
  'login.welcome',
  'maps.no-maps',
  'notifications.dialog.title',
  'notifications.no-notifications',
  'notifications.show-more',
  'notifications.title',
  'occupation.details.title',
  'occupation.parking',
  'occupation.role.occupy',
  'occupation.role.reporter',
  'occupation.slot',
  'occupationadd.caption',
  'occupationadd.car-plate',
  'occupationadd.create-button',
  'occupationadd.description',
  'occupationadd.title',
  'occupations.no-occupations',
  'occupations.title',
  'offers.no-offers',
  'offers.no-subscriptions',
  'offers.self-assign.group-by-days',
  'offers.self-assign.no-matched-slots',
  'offers.self-assign.no-slots',
  'offers.self-assign.order-by',
  'offers.self-assign.order-by-date',
  'offers.self-assign.order-by-slot',
  'offers.self-assign.search',
  'offers.title',
  'organizations.leave.button',
  'organizations.leave.confirm',
  'organizations.leave.desc',
  'organizations.leave.desc-bottom',
  'organizations.leave.title',
  'organizations.no-organizations.description',
  'organizations.no-organizations.title',
  'organizations.no-parkings',
  'organizations.office.sector',
  'organizations.office.title',
  'organizations.organization.info',
  'organizations.parking.attachments',
  'organizations.parking.description',
  'organizations.parking.information',
  'organizations.parking.slots-count',
  'organizations.parking.title',
  'organizations.title',
  'organizations.waiting-for-desks',
  'organizations.waiting-to-park',
  'register.accept.finalize',
  'register.accept.init',
  'register.accept.policy',
  'register.accept.regulations',
  'register.button.register',
  'register.created.description',
  'register.created.subtitle',
  'register.form.invalid-password',
  'register.have-account-already',
  'register.log-in',
  'register.subtitle',
  'register.title',
  'reservation.open-gate',
  'reservation.parking',
  'reservation.report-occupation',
  'reservation.slot',
  'reservations-history.title',
  'reservations.accept.success',
  'reservations.learn-more-link',
  'reservations.nextallocations',
  'reservations.nextdays',
  'reservations.no-allocations',
  'reservations.no-reservations',
  'reservations.offer.title',
  'reservations.reject.dialog.desc',
  'reservations.reject.dialog.title',
  'reservations.release-selected',
  'reservations.release.dialog.cancel',
  'reservations.release.dialog.confirm',
  'reservations.release.dialog.success',
  'reservations.releases',
  'reservations.reservation.accept.button',
  'reservations.reservation.slot',
  'reservations.reservation.slot-details',
  'reservations.reservation.title',
  'reservations.rollback-release',
  'reservations.self.desk.success',
  'reservations.self.parking.success',
  'reservations.self.slot.success-any-numbered',
  'reservations.show-more',
  'reservations.title',
  'reservations.today',
  'reservations.tomorrow',
  'settings.car.add-car',
  'settings.car.add.forbidden.desc',
  'settings.car.add.forbidden.title',
  'settings.car.delete.least-required.desc',
  'settings.car.delete.least-required.title',
  'settings.car.electric',
  'settings.car.lpg',
  'settings.car.plate',
  'settings.car.remove-car',
  'settings.car.save-success',
  'settings.car.title',
  'settings.change-password.new-password',
  'settings.change-password.old-password',
  'settings.change-password.repeat-password',
  'settings.change-password.save-success',
  'settings.change-password.title',
  'settings.delete.required-password.confirm',
  'settings.delete.required-password.explanation',
  'settings.delete.required-password.title',
  'settings.notifications.save-success',
  'settings.notifications.title',
  'settings.notifications.use-email',
  'settings.notifications.use-push',
  'settings.title',
  'settings.your-profile.delete.button',
  'settings.your-profile.password.required.exmplanation',
  'settings.your-profile.password.required.title',
  'settings.your-profile.save-success',
  'settings.your-profile.title',
  'slots.no-slots-available',
  'until-further-notice',
  'user.menu.desks',
  'user.menu.history',
  'user.menu.notifications-history',
  'user.menu.occupations',
  'user.menu.offers',
  'user.menu.organizations',
  'user.menu.reservations',
  'user.menu.reservations-history',
  'user.menu.settings',
] as const;

/** Keys only the English catalogue holds; Polish falls back to English for them. */
const ENGLISH_ONLY = ['home.header'];

/** Texts that must read exactly so, in both languages. */
const FIXED_TEXTS: readonly [key: string, english: string, polish: string | null][] = [
  ['lang.en', 'English', 'English'],
  ['lang.pl', 'Polski', 'Polski'],
  ['lang.language', 'Language', 'Język'],
  ['login.welcome', 'Welcome in <br/> Lotwise', 'Witaj w aplikacji<br/>Lotwise'],
  ['common.error.sth-wrong', 'Ups... something got wrong.', 'Ups... coś poszło nie tak.'],
  ['until-further-notice', 'till further notice', 'do odwołania'],
  ['desks.map.reserve', 'Confirm book', 'Zarezerwuj'],
  ['home.header', 'App for better parking area management.', null],
  ['days.short.monday', 'Mon', 'Pn'],
  ['days.short.tuesday', 'Tue', 'Wt'],
  ['days.short.wednesday', 'Wed', 'Śr'],
  ['days.short.thursday', 'Thu', 'Cz'],
  ['days.short.friday', 'Fri', 'Pt'],
  ['days.short.saturday', 'Sat', 'So'],
  ['days.short.sunday', 'Sun', 'Nd'],
];

/** Texts that are a deliberate blank (the sentence ends in the neighbouring text). */
const BLANK_ALLOWED = ['register.accept.finalize'];

/**
 * A nested JSON object. The values stay unknown because a name can hold either a text or a further
 * group, so each reader has to narrow them at run time.
 */
type Catalogue = Record<string, unknown>;

/** Joins the names from the top object down to each text with ".". */
function flatten(node: Catalogue, prefix = ''): Map<string, unknown> {
  // A group adds no entry of its own; just its leaves do. {login: {welcome: 'Hi'}} becomes one
  // entry, 'login.welcome' with 'Hi', and an empty group leaves no trace in the map.
  const flat = new Map<string, unknown>();
  for (const [name, value] of Object.entries(node)) {
    // The empty prefix marks the top level. Without this case a top-level text such as
    // 'until-further-notice' would get a leading dot and no lookup would match it.
    const key = prefix ? `${prefix}.${name}` : name;
    // Null and arrays are kept as values instead of being walked, so the check for non-empty
    // strings can report them under their own key.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      // The recursive call gets the full key as its prefix, so the inner entries come back with
      // complete paths and can be copied over unchanged.
      for (const [inner, text] of flatten(value as Catalogue, key)) flat.set(inner, text);
    } else {
      flat.set(key, value);
    }
  }
  return flat;
}

/**
 * Names of the {{ }} placeholders in a text, without the spaces inside the braces. Sorting lets a
 * translation put them in another order, while repeats are kept, so a name used twice in one
 * language must be used twice in the other.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();

/** Formatting tags other than line breaks (a translation may break lines where it likes). */
const formattingTags = (text: string): string[] =>
  [...text.matchAll(/<\/?(b|strong|p)>/g)].map((m) => m[0]).sort();

/**
 * The shape of a key in source code: a lower-case start and at least one dot, so a key without a
 * dot, such as 'until-further-notice', is not picked up by the scan. Underscores are allowed after
 * the first dot for keys like 'forgotpassword.enter-new_password'. String.raw keeps the
 * backslashes intact until the RegExp constructor reads them.
 */
const KEY = String.raw`[a-z][a-z0-9-]*(?:\.[a-z0-9_-]+)+`;
/**
 * Either quote mark. The opening and closing marks are not compared with each other, and template
 * literals in backticks do not match.
 */
const Q = String.raw`['"]`;
/**
 * The places where source code names a key: before the translate pipe, as a label, title or
 * message property, in a call on a translate object, in translateWithEscapedParams, and as the
 * second argument of the screen helpers. A new pattern must capture the key in its first group,
 * because keysUsedIn reads that group, and must carry the "g" flag, because matchAll throws
 * without it. A new way of passing keys needs its own pattern here, or its keys go unchecked.
 */
const KEY_USES = [
  new RegExp(String.raw`${Q}(${KEY})${Q}\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`\b(?:label|title|message)\s*:\s*${Q}(${KEY})${Q}`, 'g'),
  new RegExp(String.raw`\btranslate\w*\.(?:instant|get|stream)\(\s*${Q}(${KEY})${Q}`, 'g'),
  new RegExp(String.raw`\btranslateWithEscapedParams\(\s*[\w.]+\s*,\s*${Q}(${KEY})${Q}`, 'g'),
  new RegExp(
    String.raw`\b(?:publicScreen|sessionScreen|viewsFrame)\(\s*${Q}[^'"]*${Q}\s*,\s*${Q}(${KEY})${Q}`,
    'g',
  ),
];
/**
 * File names have the same dotted shape as keys, so 'logo.svg' in a title property would otherwise
 * count as a missing translation. The test looks at the ending alone, so a key whose last part is
 * one of these words would be skipped as well.
 */
const FILE_NAME = /\.(svg|png|jpe?g|gif|webp|json|html|ts|scss|css|js)$/;

/** The translation keys that a source file names literally. */
function keysUsedIn(source: string): string[] {
  // A set, since one key may be named several times or match more than one pattern. The result is
  // ordered by pattern first and by place in the source second, so callers should not rely on
  // source order.
  const keys = new Set<string>();
  for (const pattern of KEY_USES) {
    for (const match of source.matchAll(pattern)) {
      if (!FILE_NAME.test(match[1])) keys.add(match[1]);
    }
  }
  return [...keys];
}

/**
 * Finds the sources whether the tests start in the client's folder or one level above it. The
 * presence of app.routes.ts tells the right folder from another src/app, so moving that file means
 * changing this check. Throwing here names the working directory, which a failed directory read
 * later on would not explain.
 */
function appSourceDir(): string {
  const candidates = [join(process.cwd(), 'src', 'app'), join(process.cwd(), 'app', 'src', 'app')];
  const found = candidates.find((dir) => existsSync(join(dir, 'app.routes.ts')));
  if (!found) throw new Error(`client sources not found from ${process.cwd()}`);
  return found;
}

/** The client's own .ts and .html files, tests and test helpers left out. */
function clientSources(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // The name is compared at every depth, because each subfolder goes through this same
      // function. Keys named in a skipped folder do not have to exist in the catalogue.
      if (name !== 'testing') files.push(...clientSources(path));
    } else if (/\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts')) {
      files.push(path);
    }
  }
  return files;
}

/**
 * Flattened while the file loads, not in a beforeAll hook, because the it.each tables below need
 * the maps when the tests are being defined. The tests share both maps and just read them.
 */
const enFlat = flatten(en);
const plFlat = flatten(pl);

describe('translation catalogues', () => {
  it('hold the same keys, except the English-only ones', () => {
    const missingInPl = [...enFlat.keys()].filter((k) => !plFlat.has(k));
    const extraInPl = [...plFlat.keys()].filter((k) => !enFlat.has(k));
    // The lists must be equal, so this fails in both directions: when a Polish text is missing
    // without being listed, and when a listed key gains a Polish text but stays in ENGLISH_ONLY.
    // The constant is copied before sorting because sort works in place.
    expect(missingInPl.sort()).toEqual([...ENGLISH_ONLY].sort());
    expect(extraInPl).toEqual([]);
  });

  it('hold every listed key in English', () => {
    // Checking English is enough here: the test above already ties the Polish keys to the English
    // ones.
    expect(LISTED_KEYS.filter((k) => !enFlat.has(k))).toEqual([]);
  });

  it.each([
    ['en', enFlat],
    ['pl', plFlat],
  ])('%s holds only non-empty strings', (_lang, flat) => {
    // The exemption covers blank text, not empty text. A single space under
    // 'register.accept.finalize' passes, an empty string there still fails, and a single space
    // under a key that is not exempt fails too. Offenders are kept as key and text pairs, so the
    // failure message shows both.
    const bad = [...flat].filter(
      ([key, text]) =>
        typeof text !== 'string' ||
        text.length === 0 ||
        (text.trim().length === 0 && !BLANK_ALLOWED.includes(key)),
    );
    expect(bad).toEqual([]);
  });

  it('use the same placeholders and formatting tags in both languages', () => {
    const mismatches: string[] = [];
    // Walks the Polish map so that English-only keys, which have nothing to compare with, are left
    // out.
    for (const [key, polish] of plFlat) {
      // String() keeps the helpers from failing on a value that is not text. Such values and keys
      // absent from English are reported by the tests above, so they need no handling here.
      const english = String(enFlat.get(key));
      const pText = String(polish);
      // Both lists are sorted, so equal joined strings mean the same names the same number of
      // times, wherever they stand in the sentence. A renamed placeholder would stay unfilled in
      // one language.
      if (placeholders(english).join() !== placeholders(pText).join())
        mismatches.push(`${key}: placeholders`);
      // Opening and closing tags are compared as separate entries, so a missing closing tag in one
      // language shows up. Line breaks do not match the pattern, which lets 'login.welcome' place
      // its break differently.
      if (formattingTags(english).join() !== formattingTags(pText).join())
        mismatches.push(`${key}: tags`);
    }
    expect(mismatches).toEqual([]);
  });

  it.each(FIXED_TEXTS)('%s reads %j / %j', (key, english, polish) => {
    expect(enFlat.get(key)).toBe(english);
    // A null in the table means that Polish must not hold the key at all: it turns into undefined,
    // which is what Map.get gives for an absent key. The 'home.header' row relies on this.
    expect(plFlat.get(key)).toBe(polish ?? undefined);
  });

  // The source scan at the end finds literal keys, so it cannot notice when a key put together at
  // run time disappears from the catalogue. Naming such keys here covers that gap; add a row when
  // code starts building another one.
  it.each([
    ['feature.user-card.settings'],
    ['feature.user-card.input-label'],
    ['feature.employee-number.settings'],
    ['feature.employee-number.input-label'],
    ['lang.en'],
    ['lang.pl'],
  ])('holds the run-time-built key %s', (key) => {
    expect(enFlat.has(key)).toBe(true);
    expect(plFlat.has(key)).toBe(true);
  });
});

describe('keysUsedIn', () => {
  // The rows cover each pattern in KEY_USES, with both kinds of quotes. The last four must find
  // nothing: file names and paths, strings handed to unrelated calls or properties, an expression
  // in place of a literal, and a key with capitals. The keys need not exist in the catalogue,
  // since extraction does not consult it.
  it.each([
    [`{{ 'login.welcome' | translate }}`, ['login.welcome']],
    [`[placeholder]="'common.form.login' | translate: { a: 1 }"`, ['common.form.login']],
    [
      `{ label: 'user.menu.reservations', icon: 'ic_reservations.svg' }`,
      ['user.menu.reservations'],
    ],
    [`data: { title: "email-update.title" }`, ['email-update.title']],
    [
      `open(MessageDialog, { message: 'reservations.accept.success' })`,
      ['reservations.accept.success'],
    ],
    [
      `this.translate.instant('common.yes'); translateService.get('common.no')`,
      ['common.yes', 'common.no'],
    ],
    [`translate.stream("lang.pl", {})`, ['lang.pl']],
    [
      `translateWithEscapedParams(this.translate, 'assignment.offered.title', p)`,
      ['assignment.offered.title'],
    ],
    [`publicScreen('login', 'login.title', () => x)`, ['login.title']],
    [`sessionScreen('user/settings/profile', 'settings.profile')`, ['settings.profile']],
    [`{ title: 'logo.svg', label: 'assets/i18n/en.json' }`, []],
    [`store.get('session.lang'); publicLang: 'lang.public'`, []],
    [`{{ title() | translate }}`, []],
    [`'Common.Close' | translate`, []],
  ])('finds the keys in %s', (source, keys) => {
    // Order is left out of the comparison because the results come grouped by pattern. The
    // expected list is copied so that sorting does not change the table row.
    expect(keysUsedIn(source).sort()).toEqual([...keys].sort());
  });
});

describe('keys used by the client', () => {
  it('all exist in the English catalogue', () => {
    const files = clientSources(appSourceDir());
    // Maps each key to a file that names it. When several files use the same key the last one read
    // wins, so a failure points to one place to look and not to all of them.
    const used = new Map<string, string>();
    for (const file of files) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) used.set(key, file);
    }
    // Guards against a pass that proves nothing: if the scan found no keys, the list of missing
    // ones would be empty too and the next check would succeed.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used]
      .filter(([key]) => !enFlat.has(key))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});

describe('lookup through the translation service', () => {
  let translate: TranslateService;

  // Each test gets a fresh service that starts in English, so a language chosen by one row does
  // not carry over to the next. Both catalogues are handed over directly, and the lookups run
  // against the real texts.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('pl', pl);
  });

  // The Polish 'home.header' row expects the English sentence, which shows the fallback working
  // for a key that Polish lacks. The rows with parameters show the placeholder being filled, as
  // slotNumber '12' gives 'Booked parking space 12'.
  it.each([
    ['en', 'desks.map.reserve', undefined, 'Confirm book'],
    ['en', 'desk.available-desks.count', undefined, 'Available:'],
    ['en', 'settings.notifications.save-success', undefined, 'Saved successfully.'],
    [
      'en',
      'reservations.self.slot.success-any-numbered',
      { slotNumber: '12' },
      'Booked parking space 12',
    ],
    ['pl', 'desks.map.reserve', undefined, 'Zarezerwuj'],
    ['pl', 'home.header', undefined, 'App for better parking area management.'],
    ['pl', 'organizations.leave.confirm', { customerName: 'ACME' }, 'Opuść ACME'],
  ])('in %s gives %s', async (lang, key, params, text) => {
    // Waits for the language switch to complete, because instant() answers at once from whatever
    // language is current. A failed switch rejects the promise and so fails the test.
    await new Promise<void>((resolve, reject) =>
      translate.use(lang).subscribe({ complete: resolve, error: reject }),
    );
    expect(translate.instant(key, params)).toBe(text);
  });
});
