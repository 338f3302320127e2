/** English texts of the parking self-service screens. */
export const SLOT_TEXTS = {
  offers: {
    title: 'Available spots',
    'no-offers': 'You have no offers.',
    'no-subscriptions': 'No parking lot is selected in <strong>Menu->Organizations</strong>.',
    reject: 'Reject offer',
    'self-assign': {
      search: 'Find parking space',
      'clear-search': 'Clear search',
      'group-by-days': 'Group days',
      'order-by': 'Order by',
      'order-by-slot': 'Parking space',
      'order-by-date': 'Date',
      'no-matched-slots': 'No parking space matched.',
      'no-slots': 'No spots available',
    },
  },
  slots: {
    'no-slots-available': 'No free parking spaces',
    'counts-shown': 'Free spaces on {{count}} days.',
    favourite: 'Favourite',
    take: 'Book',
    'take-any': 'Book any space',
    views: { title: 'Views', details: 'List', counts: 'Counts', map: 'Map' },
  },
  desk: { 'available-desks.count': 'Available:' },
  desks: { release: 'Share' },
  reservation: { parking: 'Parking lot:' },
  reservations: {
    reservation: { accept: { button: 'Accept offer' } },
    reject: {
      dialog: {
        title: 'Rejecting offer',
        desc: 'Reject {{slotNumber}} <br/> from {{dateFrom}} till {{dateTo}}.',
      },
    },
    release: { dialog: { confirm: 'Yes, share the slot' } },
  },
  common: { cancel: 'Cancel', error: { 'sth-wrong': 'Ups... something got wrong.' } },
  loader: { loading: 'Loading...' },
};
