/*
 * Drives the car list, add and edit screens through their rendered pages, with the test playing
 * the server. A test opens a screen at its route, answers the waiting request with `world.reply`,
 * which hands back the body that was sent, and then checks the page. `world` and `page` are shared
 * and replaced by `open`, so a screen has to be opened before the other helpers are used. The
 * table at the end covers requests refused with 409, where a dialog may ask first and the request
 * is then repeated with `confirmUnsubscribe` set to true.
 */
import { Type } from '@angular/core';
import { ScreenPage } from '../../../../testing/screen';
import { SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { texts } from '../../../../testing/find';
import { CarAddScreen } from './car-add';
import { CarConfirmDialog } from './car-confirm-dialog';
import { CarEditScreen } from './car-edit';
import { CarListScreen } from './car-list';

/**
 * The flags are booleans in what the server sends, while the screens send them back as the texts
 * 'true' and 'false'.
 */
const CAR = { id: 7, plate: 'KR 12345', lpg: true, electric: false };

describe('the car screens', () => {
  let world: SettingsWorld;
  let page: ScreenPage;

  // Builds a new world around one route and goes to `url`. The two addresses differ for the edit
  // screen: its path holds `:id`, its url the 7 of `CAR`.
  async function open(path: string, component: Type<unknown>, url: string): Promise<void> {
    world = configureSettings({ path, component });
    page = await world.open(url);
  }

  const openList = () => open('user/settings/cars', CarListScreen, '/user/settings/cars');
  const openAdd = () => open('user/settings/cars/add', CarAddScreen, '/user/settings/cars/add');
  // Returns only once the load is answered, so the form is already filled. Another `car` changes
  // the reply, not the id in the url.
  async function openEdit(car: object = CAR): Promise<void> {
    await open('user/settings/cars/:id', CarEditScreen, '/user/settings/cars/7');
    await world.reply('userapi/car/7', car);
  }

  // A request left unanswered fails its test here, so a screen that sends one too many is caught
  // without an assertion of its own.
  afterEach(() => world.http.verify());

  const button = (name: string) => page.control(name) as HTMLButtonElement;
  const hasError = () => page.root.querySelector('lw-error') !== null;

  /** The radio choice `choice` ("Yes", "No") of the question labelled `question`. */
  function radio(question: string, choice: string): HTMLInputElement {
    // Both questions offer "Yes" and "No", so the fieldset is found first, by the exact text of
    // its legend. The `!` lets a misspelt question fail at the next line instead of returning
    // nothing.
    const fieldset = [...page.root.querySelectorAll('fieldset')].find(
      (candidate) => candidate.querySelector('legend')?.textContent === question,
    )!;
    // Unlike the legend, the label is compared trimmed, so white space around its text does not
    // matter.
    return [...fieldset.querySelectorAll('label')]
      .find((label) => label.textContent?.trim() === choice)!
      .querySelector('input')!;
  }

  // A click changes the radio and fires its events as a user would; without settling, the
  // assertions could still see the view from before it.
  async function choose(question: string, choice: string): Promise<void> {
    radio(question, choice).click();
    await page.settle();
  }

  // Answers every question of the add form, which is what turns "Add car" on. The two answers
  // differ on purpose for the checks: 'false' for LPG and 'true' for electric cannot be mixed up
  // in the body.
  async function fillNewCar(): Promise<void> {
    await page.type('plate', 'KR 1');
    await choose('LPG installed', 'No');
    await choose('Electric car', 'Yes');
  }

  describe('the list', () => {
    it('lists the plates as received, each leading to its car', async () => {
      await openList();
      // Three cars go in and two car links come out: the id 'x' goes into the link as it is, and
      // the car without an id is left out. The third link is the one for adding.
      await world.reply('userapi/car/find', {
        cars: [CAR, { id: 'x', plate: 'WA 1' }, { plate: 'no id' }],
      });
      expect(
        [...page.root.querySelectorAll('a')].map((link) => [
          link.textContent?.trim(),
          link.getAttribute('href'),
        ]),
      ).toEqual([
        ['KR 12345', '#/user/settings/cars/7'],
        ['WA 1', '#/user/settings/cars/x'],
        ['Add car', '#/user/settings/cars/add'],
      ]);
    });

    // The last column tells whether `lw-error` shows. An empty `cars` is a normal answer with its
    // own message, while a 200 without `cars` is treated like the 503.
    it.each<[string, object, number, string[], boolean]>([
      ['no cars', { cars: [] }, 200, ['You have no cars.', 'Add car'], false],
      ['a failure', { message: 'down' }, 503, ['Ups... something got wrong.'], true],
      ['a reply without a list', {}, 200, ['Ups... something got wrong.'], true],
    ])('with %s says so', async (_case, reply, status, shown, error) => {
      await openList();
      await world.reply('userapi/car/find', reply, status);
      // Joined with a space, so the texts must follow one another on the page, as in "You have no
      // cars. Add car".
      expect(page.text()).toContain(shown.join(' '));
      expect(hasError()).toBe(error);
    });
  });

  describe('adding', () => {
    beforeEach(openAdd);

    it('keeps the plate trimmed and in capitals while it is typed', async () => {
      await page.type('plate', '  kr 12 ');
      expect(page.field('plate').value).toBe('KR 12');
      // This entry trims to the plate the field already held, so the field has to be rewritten
      // even though the kept plate stays the same.
      await page.type('plate', 'KR 12 ');
      expect(page.field('plate').value).toBe('KR 12');
    });

    it('asks every question first, with no answer given in advance', async () => {
      // With neither radio checked, an unanswered question can be told from a "No"; one answer of
      // two still leaves the button off.
      expect([radio('LPG installed', 'Yes').checked, radio('LPG installed', 'No').checked]).toEqual(
        [false, false],
      );
      await page.type('plate', 'KR 1');
      await choose('LPG installed', 'No');
      expect(button('Add car').disabled).toBe(true);
      await choose('Electric car', 'Yes');
      expect(button('Add car').disabled).toBe(false);
    });

    it('sends the answers as texts and returns to the list', async () => {
      await fillNewCar();
      await page.click('Add car');
      // A first request carries `confirmUnsubscribe` as false; only a confirmed repeat turns it
      // on.
      expect(await world.reply('userapi/car/add', {})).toEqual({
        plate: 'KR 1',
        lpg: 'false',
        electric: 'true',
        confirmUnsubscribe: false,
      });
      expect(page.url).toBe('/user/settings/cars');
    });
  });

  describe('editing', () => {
    it('shows the car, an absent LPG as "No"', async () => {
      // `lpg` is left out of the reply. The add screen would leave such a question open, but here
      // it becomes "No".
      await openEdit({ id: 7, plate: 'KR 12345', electric: true });
      expect(page.field('plate').value).toBe('KR 12345');
      expect(radio('LPG installed', 'No').checked).toBe(true);
      expect(radio('Electric car', 'Yes').checked).toBe(true);
      // "Save" waits for a change, while "Remove car" needs only a loaded car.
      expect([button('Save').disabled, button('Remove car').disabled]).toEqual([true, false]);
    });

    it('leaves the form empty and both buttons off when the car cannot be loaded', async () => {
      // Opened without `openEdit`, which would answer the load with a car.
      await open('user/settings/cars/:id', CarEditScreen, '/user/settings/cars/7');
      await world.reply('userapi/car/7', { message: 'not found' }, 404);
      expect(page.field('plate').value).toBe('');
      expect(hasError()).toBe(true);
      expect([button('Save').disabled, button('Remove car').disabled]).toEqual([true, true]);
    });

    it('saves a change, shows the car as the server keeps it and waits for the next one', async () => {
      await openEdit();
      await page.type('plate', 'KR 999');
      await page.click('Save');
      // The reply's plate ends in a space that typing would have trimmed. Finding 'KR 999 ' in the
      // field below shows that the form is refilled from the reply and not just left as typed.
      expect(await world.reply('userapi/car/update', { ...CAR, plate: 'KR 999 ' })).toEqual({
        id: 7,
        plate: 'KR 999',
        lpg: 'true',
        electric: 'false',
        confirmUnsubscribe: false,
      });
      expect(page.field('plate').value).toBe('KR 999 ');
      expect(texts(page.root, '.success')).toEqual(['Saved.']);
      // The saved car is the new starting point, so the button is off until the next change, which
      // also takes "Saved." away.
      expect(button('Save').disabled).toBe(true);
      await choose('LPG installed', 'No');
      expect(texts(page.root, '.success')).toEqual([]);
    });
  });

  // One row of the refusal table. The first request is refused with `refusal`; `asks`, `answer`
  // and `repeat` tell what follows, and `url` and `error` what is left at the end. A row whose
  // `asks` is null has neither `answer` nor `repeat`.
  interface Refusal {
    readonly screen: 'add' | 'edit';
    readonly action: string;
    readonly path: string;
    readonly refusal: object;
    /** What the dialog is opened with, or null when none opens. */
    readonly asks: object | null;
    /**
     * True confirms, false cancels, and null is a dialog closed without a choice. In the table a
     * repeat follows only true.
     */
    readonly answer?: boolean | null;
    /** The answer to the repeat, when one is sent. */
    readonly repeat?: { readonly body: object; readonly status: number };
    readonly url: string;
    /**
     * Whether `lw-error` shows at the end. Declining the dialog is no error; a second refusal is
     * one.
     */
    readonly error: boolean;
  }

  // The lots arrive as one text, joined by a comma without a space: ['Garage A', 'Outdoor B']
  // gives 'Garage A,Outdoor B'.
  const forbidden = (parkings: string) => ({
    title: 'settings.car.add.forbidden.title',
    message: 'settings.car.add.forbidden.desc',
    messageParams: { parkings },
    confirm: 'settings.car.add-car',
  });
  // There are no `messageParams` here, so the lots named in the refusal of a removal do not reach
  // the dialog.
  const required = {
    title: 'settings.car.delete.least-required.title',
    message: 'settings.car.delete.least-required.desc',
    confirm: 'settings.car.remove-car',
  };
  const LIST = '/user/settings/cars';
  const ADD = '/user/settings/cars/add';
  const EDIT = '/user/settings/cars/7';
  // The key in `errorData` decides whether a dialog opens: `parkingsToUnsubscribe` for adding and
  // changing, `parkings` for removing.
  const lots = (field: string, value: unknown) => ({
    message: 'refused',
    errorData: { [field]: value },
  });
  const ok = { body: CAR, status: 200 };

  // Two rows are easy to misread. The confirmed change gets its lots as the plain text 'Garage A'
  // and must ask just as it would for ['Garage A']. The removal refused with
  // `parkingsToUnsubscribe` has a key that belongs to the other actions, so no dialog opens and
  // the error shows.
  it.each<[string, Refusal]>([
    [
      'an added car the lots forbid, confirmed',
      {
        screen: 'add',
        action: 'Add car',
        path: 'userapi/car/add',
        refusal: lots('parkingsToUnsubscribe', ['Garage A', 'Outdoor B']),
        asks: forbidden('Garage A,Outdoor B'),
        answer: true,
        repeat: ok,
        url: LIST,
        error: false,
      },
    ],
    [
      'an added car the lots forbid, cancelled',
      {
        screen: 'add',
        action: 'Add car',
        path: 'userapi/car/add',
        refusal: lots('parkingsToUnsubscribe', ['Garage A']),
        asks: forbidden('Garage A'),
        answer: false,
        url: ADD,
        error: false,
      },
    ],
    [
      'an added car refused again after the confirmation',
      {
        screen: 'add',
        action: 'Add car',
        path: 'userapi/car/add',
        refusal: lots('parkingsToUnsubscribe', ['Garage A']),
        asks: forbidden('Garage A'),
        answer: true,
        repeat: { body: lots('parkingsToUnsubscribe', ['Garage A']), status: 409 },
        url: ADD,
        error: true,
      },
    ],
    [
      'an added car refused without naming lots',
      {
        screen: 'add',
        action: 'Add car',
        path: 'userapi/car/add',
        refusal: { message: 'Plate taken' },
        asks: null,
        url: ADD,
        error: true,
      },
    ],
    [
      'a changed car the lots forbid, confirmed',
      {
        screen: 'edit',
        action: 'Save',
        path: 'userapi/car/update',
        refusal: lots('parkingsToUnsubscribe', 'Garage A'),
        asks: forbidden('Garage A'),
        answer: true,
        repeat: ok,
        url: EDIT,
        error: false,
      },
    ],
    [
      'a changed car the lots forbid, the dialog closed',
      {
        screen: 'edit',
        action: 'Save',
        path: 'userapi/car/update',
        refusal: lots('parkingsToUnsubscribe', ['Garage A']),
        asks: forbidden('Garage A'),
        answer: null,
        url: EDIT,
        error: false,
      },
    ],
    [
      'the last car a lot requires, removed',
      {
        screen: 'edit',
        action: 'Remove car',
        path: 'userapi/car/delete',
        refusal: lots('parkings', ['Garage A']),
        asks: required,
        answer: true,
        repeat: { body: {}, status: 200 },
        url: LIST,
        error: false,
      },
    ],
    [
      'the last car a lot requires, kept',
      {
        screen: 'edit',
        action: 'Remove car',
        path: 'userapi/car/delete',
        refusal: lots('parkings', ['Garage A']),
        asks: required,
        answer: false,
        url: EDIT,
        error: false,
      },
    ],
    [
      'a removal refused with the wrong kind of lots',
      {
        screen: 'edit',
        action: 'Remove car',
        path: 'userapi/car/delete',
        refusal: lots('parkingsToUnsubscribe', ['Garage A']),
        asks: null,
        url: EDIT,
        error: true,
      },
    ],
  ])('%s', async (_case, refusal) => {
    if (refusal.screen === 'add') {
      await openAdd();
      await fillNewCar();
    } else {
      await openEdit();
      // `CAR` is not electric, so "Yes" is a real change and turns "Save" on. The removal rows
      // make the same change, though their button does not depend on it.
      await choose('Electric car', 'Yes');
    }
    await page.click(refusal.action);
    // The body of the first request is kept, since the repeat is compared with it below.
    const first = (await world.reply(refusal.path, refusal.refusal, 409)) as Record<
      string,
      unknown
    >;
    expect(first['confirmUnsubscribe']).toBe(false);

    // The dialog's type and data are compared together; a null `asks` means that the list of
    // opened dialogs must be empty.
    expect(world.modal.opened.map(({ type, data }) => [type, data])).toEqual(
      refusal.asks === null ? [] : [[CarConfirmDialog, refusal.asks]],
    );
    // After a false or null answer no row replies to a second request, so a screen that repeated
    // it anyway would fail in the `verify` after the test.
    if (refusal.asks !== null) await world.answerDialog(refusal.answer);
    if (refusal.repeat) {
      const second = await world.reply(refusal.path, refusal.repeat.body, refusal.repeat.status);
      // The repeat must be the first body with the flag turned on and nothing else changed or
      // lost.
      expect(second).toEqual({ ...first, confirmUnsubscribe: true });
    }

    // A repeat refused with the same lots must not ask again. In that row the count stays at 1 and
    // the error shows instead.
    expect(world.modal.opened.length).toBeLessThanOrEqual(1);
    expect(page.url).toBe(refusal.url);
    expect(hasError()).toBe(refusal.error);
  });
});
