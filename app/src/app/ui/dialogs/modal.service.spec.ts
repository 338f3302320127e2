/*
 * Tests the modal service on its own, without drawing any dialog. Opening and closing change the
 * stack signal, the scroll lock class and the result streams synchronously, so the tests read them
 * right after each call with no wait. The probe components serve only as types to match and are
 * not created here.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from './modal.service';
import { OtherProbeDialog, ProbeDialog } from '../../../testing/dialogs';

describe('ModalService', () => {
  let modal: ModalService;

  beforeEach(() => {
    // The test bed is reset between tests, so each one gets a new service with an empty stack; the
    // document body is not renewed with it.
    modal = TestBed.inject(ModalService);
  });

  // The lock lives on the shared document body; a test that leaves a dialog open must not leak it.
  afterEach(() => document.body.classList.remove('lw-scroll-locked'));

  const labels = () => modal.instances().map((record) => (record.data as { label: string }).label);
  const locked = () => document.body.classList.contains('lw-scroll-locked');

  describe('stack and scroll lock', () => {
    it('closes the topmost first and unlocks only when the last one closes', () => {
      const lower: unknown[] = [];
      const upper: unknown[] = [];
      modal.open(ProbeDialog, { label: 'lower' }).subscribe((value) => lower.push(value));
      modal.openEmpty(ProbeDialog, { label: 'upper' }).subscribe((value) => upper.push(value));
      expect(labels()).toEqual(['lower', 'upper']);
      expect(modal.instances().map((record) => record.container)).toEqual(['modal', 'container']);
      expect(locked()).toBe(true);

      // The value goes to the record being removed, so only the upper stream receives it.
      modal.closeCurrentModal('first');
      expect(labels()).toEqual(['lower']);
      expect(upper).toEqual(['first']);
      expect(lower).toEqual([]);
      expect(locked()).toBe(true);

      modal.closeCurrentModal('second');
      expect(labels()).toEqual([]);
      expect(lower).toEqual(['second']);
      expect(locked()).toBe(false);
    });

    it('does nothing when closing with nothing open', () => {
      expect(() => {
        modal.closeCurrentModal(true);
        // Both ways of closing look up a record first and do nothing when there is none.
        modal.closeOldestOfType(ProbeDialog, true);
      }).not.toThrow();
      expect(modal.instances()).toEqual([]);
      expect(locked()).toBe(false);
    });
  });

  describe('closeOldestOfType', () => {
    it('closes a lower dialog of the type and leaves the one above it open', () => {
      const lower: unknown[] = [];
      modal.open(ProbeDialog, { label: 'lower' }).subscribe((value) => lower.push(value));
      modal.open(OtherProbeDialog, { label: 'upper' });

      modal.closeOldestOfType(ProbeDialog, 'booked');

      expect(labels()).toEqual(['upper']);
      expect(lower).toEqual(['booked']);
      // Closing from the middle or bottom follows the same rule as closing the top: the lock stays
      // while one dialog is left.
      expect(locked()).toBe(true);
    });

    it('closes the older of two dialogs of the same type', () => {
      modal.open(ProbeDialog, { label: 'older' });
      modal.open(OtherProbeDialog, { label: 'between' });
      modal.open(ProbeDialog, { label: 'newer' });

      modal.closeOldestOfType(ProbeDialog, null);

      // The search runs from the oldest entry, so of older, between and newer the first goes and
      // the other two keep their order.
      expect(labels()).toEqual(['between', 'newer']);
    });

    it('does nothing for a type that is not open', () => {
      modal.open(ProbeDialog, { label: 'open' });
      modal.closeOldestOfType(OtherProbeDialog, null);
      expect(labels()).toEqual(['open']);
      expect(locked()).toBe(true);
    });

    it('unlocks the scroll when it closes the last dialog', () => {
      modal.open(ProbeDialog, { label: 'only' });
      modal.closeOldestOfType(ProbeDialog, null);
      expect(locked()).toBe(false);
    });
  });

  describe('result stream', () => {
    it('opens the dialog even when nobody subscribes', () => {
      // The record is pushed by the call itself, not on subscription, so a caller that needs no
      // result can ignore the stream.
      modal.open(ProbeDialog, { label: 'unheard' });
      expect(labels()).toEqual(['unheard']);
    });

    it('delivers exactly one value, then completes, to early and late subscribers', () => {
      const result = modal.open<string>(ProbeDialog, { label: 'x' });
      const early: unknown[] = [];
      let earlyCompleted = false;
      result.subscribe({
        next: (value) => early.push(value),
        complete: () => (earlyCompleted = true),
      });
      // The stream holds nothing back for the subscriber yet: its subject emits only on
      // completion, which happens at the close.
      expect(early).toEqual([]);

      modal.closeCurrentModal('done');
      // A second dialog closing must not reach the first one's stream.
      modal.open(ProbeDialog, { label: 'y' });
      modal.closeCurrentModal('other');

      const late: unknown[] = [];
      let lateCompleted = false;
      // The subject keeps its last value after completing, so a subscriber that arrives after the
      // close still gets 'done' and the completion.
      result.subscribe({
        next: (value) => late.push(value),
        complete: () => (lateCompleted = true),
      });
      expect([early, earlyCompleted, late, lateCompleted]).toEqual([
        ['done'],
        true,
        ['done'],
        true,
      ]);
    });
  });
});
