/*
 * Follows one download from blob to clean-up, with the URL functions and the link's click replaced
 * so that nothing is really saved.
 */
import { TestBed } from '@angular/core/testing';
import { WebFileShare } from './file-share';

describe('WebFileShare', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the text under its name and type, then gives the blob back', async () => {
    // Fake timers hold back the adapter's zero-delay timeout, so the test can look at the state
    // before and after the address is revoked.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:lotwise/1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { href: string; download: string; inDocument: boolean }[] = [];
    // A plain function is needed here, as an arrow function would not receive the clicked link as
    // this. The link's state is copied during the click because it is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download, inDocument: this.isConnected });
    });
    TestBed.configureTestingModule({ providers: [WebFileShare] });

    const outcome = await TestBed.inject(WebFileShare).share({
      name: 'lotwise-parking-2030-01-07.ics',
      type: 'text/calendar',
      text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
      title: 'Add to calendar',
    });

    expect(outcome).toBe('downloaded');
    expect(clicks).toEqual([
      { href: 'blob:lotwise/1', download: 'lotwise-parking-2030-01-07.ics', inDocument: true },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect([blobs[0]!.type, await blobs[0]!.text()]).toEqual([
      'text/calendar',
      'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
    ]);
    // Revoking the address in the same turn as the click could break the download, so it must
    // still be valid here.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:lotwise/1');
    vi.useRealTimers();
  });
});
