/*
 * Checks which view `chooseView` opens a frame with, one table row per combination of allowed
 * views and remembered name.
 */
import { AllowedViews, ViewName, chooseView } from './view-choice';

/**
 * Views not passed are false, so `allow()` permits none; the order of the arguments plays no part.
 */
const allow = (...views: ViewName[]): AllowedViews => ({
  details: views.includes('details'),
  counts: views.includes('counts'),
  map: views.includes('map'),
});

describe('chooseView', () => {
  // The last two columns are the remembered name and the result: 'grid' matches neither counts nor
  // map, so counts wins as the earlier in `VIEW_ORDER`.
  it.each<[string, AllowedViews, string | null, ViewName | null]>([
    ['the only view, whatever is remembered', allow('map'), 'details', 'map'],
    ['the only view, nothing remembered', allow('counts'), null, 'counts'],
    ['the remembered view when allowed', allow('details', 'counts', 'map'), 'counts', 'counts'],
    ['the remembered map', allow('details', 'map'), 'map', 'map'],
    [
      'the list when the remembered map is not allowed',
      allow('details', 'counts'),
      'map',
      'details',
    ],
    ['the first allowed for an unknown name', allow('counts', 'map'), 'grid', 'counts'],
    ['the first allowed when nothing is remembered', allow('counts', 'map'), null, 'counts'],
    ['nothing when no view is allowed', allow(), 'details', null],
  ])('chooses %s', (_case, allowed, remembered, expected) => {
    expect(chooseView(allowed, remembered)).toBe(expected);
  });
});
