// The search's cities: what the city lists ("/From-City-Screen", "/To-City-Screen") pick and the
// home tab's search form shows. A form that opens the same lists (the cancellation enquiry) reads
// its picks here, and may write a booking's cities here for the search form to show.
import { find, isRegistered } from '../../core';
import { HomePageController } from '../home_page/HomePageController';

/** The from and to city of the search, each by name and id. */
export interface CitySearch {
  fromCityName: string;
  fromCityId: string;
  toCityName: string;
  toCityId: string;
}

/** The search's cities; while no search is registered, a blank set that nothing else reads. */
export function searchCities(): CitySearch {
  return isRegistered(HomePageController)
    ? find(HomePageController)
    : { fromCityName: '', fromCityId: '', toCityName: '', toCityId: '' };
}
