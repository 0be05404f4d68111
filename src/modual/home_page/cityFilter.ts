import type { OvixCity } from '../../app_state';

/** The cities whose name, trimmed and in lower case, contains the search text trimmed and in lower case. */
export function filterCities(cities: readonly OvixCity[], text: string): OvixCity[] {
  if (text === '') return [...cities];
  const needle = text.trim().toLowerCase();
  return cities.filter((city) => city.CityName.trim().toLowerCase().includes(needle));
}
