/*
 * Checks how contact records are sorted into a head office, branches and city names, and how
 * number text is split and turned into dialable addresses. The records are grouped once, while the
 * suite is being collected, and the first three cases read that shared result, so none of them may
 * change it. The number cases use no records.
 */
import { describe, expect, it } from 'vitest';
import { fieldText } from '../../utils/helper/fieldText';
import { decodeJson } from '../../utils/json';
import { branchesIn, groupOffices, phoneNumbers, telAddress } from './contactOffices';

/**
 * The text flag "0" is left out just like 2 and a missing flag, so a branch needs the number 0.
 */
const records = decodeJson(`[
  {"IsHO":1,"CityName":"Mumbai","CityAreaName":"Fort"},
  {"IsHO":0,"CityName":"Pune","CityAreaName":"Camp"},
  {"IsHO":0,"CityName":"Surat","CityAreaName":"Ring Road"},
  {"IsHO":0,"CityName":"pune","CityAreaName":"Hadapsar"},
  {"IsHO":0,"CityName":"Pune","CityAreaName":"Kothrud"},
  {"IsHO":2,"CityName":"Nashik","CityAreaName":"Hidden"},
  {"CityName":"Thane","CityAreaName":"Hidden too"},
  {"IsHO":"0","CityName":"Vapi","CityAreaName":"Text flag"},
  {"IsHO":1,"CityName":"Mumbai","CityAreaName":"Second head office"}
]`) as unknown[];

describe('the contact offices', () => {
  const offices = groupOffices(records);

  it('keeps the branches in answer order and leaves out other kinds of record', () => {
    expect(offices.branchList.map((b) => fieldText(b, 'CityAreaName'))).toEqual([
      'Camp',
      'Ring Road',
      'Hadapsar',
      'Kothrud',
    ]);
    expect(fieldText(offices.headOffice, 'CityAreaName')).toBe('Second head office');
  });

  it('offers each city name once, as first met, letter case kept', () => {
    expect(offices.cityNameList).toEqual(['Pune', 'Surat', 'pune']);
  });

  it('lists the branches of a city in any letter case', () => {
    // Only the record's name is lowered, so the caller must pass lower case: 'Pune' would match
    // nothing.
    expect(branchesIn(offices.branchList, 'pune').map((b) => fieldText(b, 'CityAreaName'))).toEqual([
      'Camp',
      'Hadapsar',
      'Kothrud',
    ]);
  });

  it.each([
    ['0221234567', 'tel:0221234567'],
    [' 0227654321', 'tel:0227654321'],
    ['+91 98200 12345', 'tel:+919820012345'],
    ['022-1234', undefined],
    ['1234;ext', undefined],
    ['++91123', undefined],
  ])('calls %j as %s', (number, address) => {
    // Blanks go before the pattern is tried, so '+91 98200 12345' passes while the hyphen in
    // '022-1234' fails.
    expect(telAddress(number)).toBe(address);
  });

  it('splits the numbers at each comma, blanks kept', () => {
    expect(phoneNumbers('0221234567, 0227654321')).toEqual(['0221234567', ' 0227654321']);
  });
});
