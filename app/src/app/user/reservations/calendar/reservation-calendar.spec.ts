/*
 * Checks what adding a reservation to the calendar does around the event itself: the file handed
 * to the platform, the announcement that follows and the handling of a failure. A fake file share
 * records the files and then answers with `outcome`, which a case sets before it calls `add`. That
 * helper runs the service and returns what the announcer says afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_SHARE, FileShareOutcome, SharedFile } from '../../../platform/file-share';
import { ANNOUNCE_DELAY_MS, Announcer } from '../../../ui/a11y/announcer';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { slotItem } from '../../../../testing/areas/reservations';
import { ReservationCalendar } from './reservation-calendar';

const TEXTS = {
  calendar: {
    add: 'Add to calendar',
    event: { parking: 'Parking space {{number}}' },
    downloaded: 'Calendar event downloaded.',
    failed: 'The calendar event could not be made. Please try again.',
  },
};

describe('ReservationCalendar', () => {
  let shared: SharedFile[];
  // An `Error` here makes the fake share throw; any other value is returned as its result.
  let outcome: FileShareOutcome | Error;
  let world: AreaWorld;

  beforeEach(() => {
    shared = [];
    outcome = 'downloaded';
    const files = {
      // The file is recorded before the outcome is applied, so it can be inspected even when
      // sharing fails.
      share: async (file: SharedFile) => {
        shared.push(file);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    };
    world = configureArea(TEXTS, [ReservationCalendar, { provide: FILE_SHARE, useValue: files }]);
  });

  // `add` installs fake timers, which would otherwise stay in place for later tests.
  afterEach(() => vi.useRealTimers());

  async function add(): Promise<string> {
    // The fake clock has to be in place before the service runs, or the announcer's delay would be
    // set on the real clock and advancing the time would not release the message.
    vi.useFakeTimers();
    await TestBed.inject(ReservationCalendar).add(slotItem({ slotNumber: '12' }));
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    return TestBed.inject(Announcer).message();
  }

  it('hands the day’s event to the platform as a calendar file', async () => {
    await add();
    expect(shared).toHaveLength(1);
    const [file] = shared;
    expect([file!.name, file!.type, file!.title]).toEqual([
      'lotwise-parking-2024-06-05.ics',
      'text/calendar',
      'Add to calendar',
    ]);
    // The line breaks on both sides make this match a whole line of the file, not just a part of
    // one.
    expect(file!.text).toContain('\r\nUID:parking-101-20240605@lotwise\r\n');
    expect(file!.text).toContain('\r\nSUMMARY:Parking space 12\r\n');
  });

  // Only a download is announced. The other two outcomes leave the announcer empty, and neither
  // counts as a failure.
  it.each([
    ['downloaded', 'Calendar event downloaded.'],
    ['shared', ''],
    ['cancelled', ''],
  ] as const)('says what became of a file %s: %j', async (result, said) => {
    outcome = result;
    expect(await add()).toBe(said);
  });

  it('shows and logs a failure, which goes no further', async () => {
    outcome = new Error('disk full');
    expect(await add()).toBe('');
    // The dialog gets the catalogue key, not the translated sentence, so the English text from
    // `TEXTS` must not appear here.
    expect(world.modal.opened.map(({ type, data }) => [type, data])).toEqual([
      [MessageDialog, { message: 'calendar.failed' }],
    ]);
    expect(world.debug.lines).toEqual(['Reservations: the calendar event failed: disk full']);
  });
});
