import { consoleLog } from '../../api/log';
import { platform } from '../../platform';
import { fieldText } from '../../utils/helper/fieldText';
import { asMap, intEquals, type JsonMap } from '../../utils/json';

/** One office record of the contact answer. */
export type OfficeRecord = JsonMap;

export interface ContactOffices {
  headOffice: OfficeRecord | undefined;
  branchList: OfficeRecord[];
  cityNameList: string[];
}

/**
 * Splits the offices: "IsHO" 1 is the head office (the last one counts), 0 a branch, in answer
 * order; anything else is left out. The cities are the branches' distinct names, as first met.
 */
export function groupOffices(records: readonly unknown[]): ContactOffices {
  let headOffice: OfficeRecord | undefined;
  const branchList: OfficeRecord[] = [];
  for (const item of records) {
    const record = asMap(item);
    if (intEquals(record, 'IsHO', 1)) headOffice = record;
    else if (intEquals(record, 'IsHO', 0)) branchList.push(record);
  }
  const cityNameList: string[] = [];
  for (const branch of branchList) {
    const city = fieldText(branch, 'CityName');
    if (!cityNameList.includes(city)) cityNameList.push(city);
  }
  return { headOffice, branchList, cityNameList };
}

/** The branches of a chosen city, compared in lower case. */
export function branchesIn(branchList: readonly OfficeRecord[], selectedCity: string): OfficeRecord[] {
  return branchList.filter((branch) => fieldText(branch, 'CityName').toLowerCase() === selectedCity);
}

/** The numbers of one "App_ContactNubers" text, as written (blanks kept). */
export function phoneNumbers(text: string): string[] {
  return text.split(',');
}

/**
 * The "tel:" address of a number: its blanks removed; only digits with at most one leading "+"
 * make an address, anything else gives none.
 */
export function telAddress(number: string): string | undefined {
  const compact = number.replace(/\s/g, '');
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : undefined;
}

/** Calls a number through the launcher when it can open the address. */
export async function makePhoneCall(number: string): Promise<void> {
  const address = telAddress(number);
  if (address === undefined || !platform.launcher.canLaunch(address)) {
    consoleLog(`Could not launch ${address ?? `tel:${number}`}`);
    return;
  }
  await platform.launcher.launch(address);
}
