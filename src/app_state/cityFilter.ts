import type { OvixCity } from './OvixCity';

// Each list's names trimmed and in lower case, made once per list rather than once per keystroke.
const searchableNames = new WeakMap<readonly OvixCity[], string[]>();

function namesOf(cities: readonly OvixCity[]): string[] {
  let names = searchableNames.get(cities);
  if (!names || names.length !== cities.length) {
    names = cities.map((city) => city.CityName.trim().toLowerCase());
    searchableNames.set(cities, names);
  }
  return names;
}

/** The cities whose name, trimmed and in lower case, contains the search text trimmed and in lower case. */
export function filterCities(cities: readonly OvixCity[], text: string): OvixCity[] {
  if (text === '') return [...cities];
  const needle = text.trim().toLowerCase();
  const names = namesOf(cities);
  return cities.filter((_city, index) => names[index]!.includes(needle));
}
