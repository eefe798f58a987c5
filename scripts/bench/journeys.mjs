// What the bench does in each measured app: where it starts, what its cold start shows first,
// which tab buttons it taps and what each page shows once it is there, and which pages it pushes.
// The floors take the same road as the app: tabs first visited, then visited again, then a page
// pushed from a tab's list and a second one pushed from that.

/** A page counts as there once this part of it shows (the probe's check). */
const shownIn = (page, part) => `${page}:not(.ion-page-hidden) ${part}`;

const appTabs = {
  mappa: shownIn('#map-page', '.maplibregl-canvas'),
  tavoli: shownIn('#tables-page', '.qm-event-card'),
  tavolo: '.tv-root:not(.ion-page-hidden)',
  taverna: shownIn('#community-page', '.qm-feed-list'),
  profilo: shownIn('#profile-page', '.qm-own-profile-entries'),
};

export const appJourney = {
  name: 'app',
  start: '/',
  cold: {
    splash: '#splash-page',
    signIn: '#login-page:not(.ion-page-hidden)',
  },
  tabButton: (tab) => `button[data-tab="${tab}"]`,
  tabs: appTabs,
  /** The home tab is the third one: the first visits go to the other four. */
  firstVisits: ['mappa', 'tavoli', 'taverna', 'profilo'],
  againVisits: ['tavolo', 'mappa', 'tavoli', 'taverna', 'profilo'],
  pushFrom: 'tavoli',
  pushes: [
    {
      name: 'table_detail',
      tap: '#tables-page:not(.ion-page-hidden) .qm-event-card',
      shows: shownIn('#event-detail-page', '.qm-detail-host'),
    },
    {
      name: 'player_profile',
      tap: '#event-detail-page:not(.ion-page-hidden) .qm-detail-host',
      shows: shownIn('#user-profile-page', '.qm-profile-list'),
    },
  ],
};

const floorTabs = ['one', 'two', 'three', 'four', 'five'];

function floorJourney(name, tabButton) {
  return {
    name,
    start: '/one',
    cold: { content: shownIn('#floor-one-page', '.floor-item') },
    tabButton,
    tabs: Object.fromEntries(
      floorTabs.map((tab) => [tab, shownIn(`#floor-${tab}-page`, '.floor-item')]),
    ),
    firstVisits: ['two', 'three', 'four', 'five'],
    againVisits: ['one', 'two', 'three', 'four', 'five'],
    pushFrom: 'two',
    pushes: [
      {
        name: 'table_detail',
        tap: '#floor-two-page:not(.ion-page-hidden) .floor-item',
        shows: shownIn('#floor-detail-1-page', '.floor-detail-text'),
      },
      {
        name: 'player_profile',
        tap: '#floor-detail-1-page:not(.ion-page-hidden) .floor-next',
        shows: shownIn('#floor-detail-2-page', '.floor-detail-text'),
      },
    ],
  };
}

export const ionicFloorJourney = floorJourney('ionic', (tab) => `ion-tab-button[tab="${tab}"]`);

export const reactFloorJourney = floorJourney('react', (tab) => `a[data-tab="${tab}"]`);
