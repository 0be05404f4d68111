/*
 * Checks the route filter from its parts up to the whole: time windows, point labels and pools,
 * then all the criteria together. The last group runs one fixed list of four routes through the
 * filter and names the surviving routes by their departure times.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFilterStages,
  checkRestaurentStatus,
  inSlot,
  pointLabel,
  pointPools,
  type FilterChoices,
} from './routeFilters';
import { departures, route } from './routes.test-support';

/**
 * An empty list or an empty text switches its criterion off, so each case below states only the
 * choices it makes.
 */
const none: FilterChoices = {
  departureSlots: [],
  busTypes: [],
  arrivalSlots: [],
  boardingPoint: '',
  droppingPoint: '',
};

describe('time windows', () => {
  // Both edges of each window are tried: the start belongs to the window, the end to the next one.
  // 6PM-12AM ends at minute 0, before its start at 1080, so it takes the branch that runs past
  // midnight.
  it.each([
    ['00:00', '12AM-6AM'],
    ['05:59', '12AM-6AM'],
    ['06:00', '6AM-12PM'],
    ['11:59', '6AM-12PM'],
    ['12:00', '12PM-6PM'],
    ['17:59', '12PM-6PM'],
    ['18:00', '6PM-12AM'],
    ['23:59', '6PM-12AM'],
  ])('puts %s in %s only', (time, slot) => {
    const inside = ['12AM-6AM', '6AM-12PM', '12PM-6PM', '6PM-12AM'].filter((s) => inSlot(s, time));
    expect(inside).toEqual([slot]);
  });

  // Hour 24 is out of range, "6:7" lacks a two-digit minute, and the number 630 is not a text.
  it.each([['24:00'], ['6:7'], [''], [undefined], [630]])(
    'puts the unreadable time %s in no window',
    (time) => {
      expect(['12AM-6AM', '6AM-12PM', '12PM-6PM', '6PM-12AM'].some((s) => inSlot(s, time))).toBe(false);
    },
  );

  // The end comes first in the arguments. From 10PM (1320) to 2AM (120), 1:00 counts as 60 + 1440
  // = 1500, below 1560, so it is inside; 21:00 becomes 2700 and is outside.
  it('wraps a window past midnight', () => {
    expect(checkRestaurentStatus('02:00AM', '10:00PM', { hour: 1, minute: 0 })).toBe(true);
    expect(checkRestaurentStatus('02:00AM', '10:00PM', { hour: 21, minute: 0 })).toBe(false);
  });
});

describe('point entries', () => {
  it.each([
    ['11|Central|06:15 AM|Gate 2', '06:15 AM @ Central (Gate 2)'],
    ['12|Highway|06:35 AM', '06:35 AM @ Highway (-)'],
    ['13|Nameless', undefined],
    ['', undefined],
  ])('labels %j as %j', (entry, label) => {
    expect(pointLabel(entry)).toBe(label);
  });

  // The trailing "#" yields the empty piece. The third route has no boarding key, so its dropping
  // point is left out too.
  it('pools every entry of the routes holding both keys, empty pieces and duplicates kept', () => {
    const pools = pointPools([
      route({ BoardingPoints: 'a|A|1#', DroppingPoints: 'x|X|2' }),
      route({ BoardingPoints: 'a|A|1', DroppingPoints: 'y|Y|3' }),
      route({ DroppingPoints: 'z|Z|4' }),
    ]);
    expect(pools).toEqual({ boarding: ['a|A|1', '', 'a|A|1'], dropping: ['x|X|2', 'y|Y|3'] });
  });
});

describe('applyFilterStages', () => {
  // The third route has no boarding points and the fourth only an entry without a time, so
  // choosing a boarding point drops both.
  const routes = [
    route({
      CityTime24: '07:00',
      ArrivalTime24: '13:00',
      BusSeatType: '2',
      BusType: '1',
      BoardingPoints: 'p|P|07:00 AM#p|P|07:00 AM',
    }),
    route({
      CityTime24: '08:00',
      ArrivalTime24: '14:00',
      BusSeatType: '1',
      BusType: '0',
      BoardingPoints: 'q|Q|08:00 AM',
    }),
    route({ CityTime24: '13:00', ArrivalTime24: '19:00', BusSeatType: '1', BusType: '1' }),
    route({
      CityTime24: '22:00',
      ArrivalTime24: '06:00',
      BusSeatType: '2',
      BusType: '0',
      BoardingPoints: 'p|P',
    }),
  ];

  it.each<[string, Partial<FilterChoices>, string[]]>([
    ['nothing chosen keeps every route in order', {}, ['07:00', '08:00', '13:00', '22:00']],
    [
      'Sleeper + A/C BUS is the union of the two',
      { busTypes: ['Sleeper', 'A/C BUS'] },
      ['07:00', '08:00', '22:00'],
    ],
    [
      '6AM-12PM + SEATER is the intersection',
      { departureSlots: ['6AM-12PM'], busTypes: ['SEATER'] },
      ['08:00'],
    ],
    ['two departure windows show both', { departureSlots: ['6PM-12AM', '12PM-6PM'] }, ['13:00', '22:00']],
    ['an arrival window reads the arrival time', { arrivalSlots: ['6AM-12PM'] }, ['22:00']],
    ['a point listed twice shows its bus once', { boardingPoint: '07:00 AM @ P (-)' }, ['07:00']],
    ['an entry of two fields matches nothing', { boardingPoint: 'undefined @ P (-)' }, []],
    [
      'a combination no route meets empties the list',
      { departureSlots: ['12AM-6AM'], busTypes: ['Sleeper'] },
      [],
    ],
  ])('%s', (_name, choices, expected) => {
    expect(departures(applyFilterStages(routes, { ...none, ...choices }))).toEqual(expected);
  });
});
