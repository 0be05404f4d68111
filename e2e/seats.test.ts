// The seat, stop and passenger steps at the phone viewport against the local platform: one way,
// a round trip, the seat dialog, and what the checkout sends of each leg.
import type { Page } from '@playwright/test';
import { activityText } from '../local-platform/fixtures';
import { phoneWithoutBanners, seedSignedIn } from './support/dashboard';
import { expect, test, type PlatformControl } from './support/platform';
import {
  checkoutSends,
  confirmAndPay,
  expectAccessible,
  fillIn,
  openHomeTab,
  pickCities,
  reach,
  redeem,
  seat,
  selectBus,
  tap,
} from './support/booking';

/**
 * The signed-in customer that two of the tests seed before the app opens. The first test later
 * expects user_name, Asha Rao, already filled in as the first passenger's name.
 */
const CUSTOMER = {
  user_id: '42',
  user_name: 'Asha Rao',
  email_id: 'asha@example.com',
  phone_number: '9876543210',
};

/**
 * Opens the home tab itself, so anything that must be in place at load, such as a seeded customer,
 * an override or a dropped settings call, has to be set up before calling it. It ends on the tap
 * of Search Bus without waiting for results; the selectBus call that follows picks from the list.
 */
async function searchOneWay(page: Page, from = 'Ahmedabad', to = 'Surat'): Promise<void> {
  await openHomeTab(page);
  await pickCities(page, from, to);
  await tap(page.getByRole('button', { name: 'Search Bus' }));
}

/**
 * Playwright locators look the element up when they are used, so calling this again after a tap or
 * a deck change reads the current summary rather than an old one.
 */
const summary = (page: Page) => ({
  total: page.getByTestId('seat-total'),
  names: page.getByTestId('seat-names'),
});

/**
 * The two buttons carry their current choice after the colon, so matching on the prefix alone
 * finds them whether a point is already chosen or not. The first test relies on this: it replaces
 * the boarding point it had picked through the map marker. The callers' patterns are anchored with
 * $ so that a stop's name must end there.
 */
async function choosePoints(page: Page, boarding: RegExp, dropping: RegExp): Promise<void> {
  await tap(page.getByRole('button', { name: /^Boarding point: / }));
  await tap(page.getByRole('button', { name: boarding }));
  await tap(page.getByRole('button', { name: /^Dropping point: / }));
  await tap(page.getByRole('button', { name: dropping }));
}

/** Opens a date box's picker and picks the 15th of a later month. */
async function pickFifteenth(page: Page, box: 'Departure' | 'Return'): Promise<void> {
  // The name is matched by its first word because the rest of the button's text may change with
  // the date shown. The doubled backslash is needed inside the template string: it reaches the
  // expression as \b, a word boundary.
  await page.getByRole('button', { name: new RegExp(`^${box}\\b`) }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // One step forward puts the 15th safely beyond today whatever day the test runs on, so the
  // choice does not depend on the date.
  await picker.getByRole('button', { name: /next month/i }).click();
  // The pattern expects the day number and a space at the start of the name, so a 15 elsewhere in
  // a day's name, such as in a year, does not match.
  await picker.getByRole('button', { name: /^15 / }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waiting for the picker to go keeps the next step, which may open the other date box, from
  // acting on this dialog.
  await expect(picker).toBeHidden();
}

/** The version check with several passengers switched off: the seat dialog asks each gender. */
async function dialogMode(platform: PlatformControl): Promise<void> {
  // The answer is read when the app starts, so this must run before the page is opened.
  // AllowMultiPassenger 0 is the switch that matters here; with it a tap on a free seat opens the
  // SEAT DETAILS dialog instead of selecting the seat at once.
  await platform.override('CheckVersionInfoV2', {
    status: 1,
    message: 'ok',
    data: [
      {
        Activity: activityText({ AllowMultiPassenger: 0 }),
        IsSurcharge: 1,
        VersionCode: 1,
        VersionName: '9.9.9',
        AppDownloadType: 1,
      },
    ],
  });
}

/** The reference number of the seat plan asked for last. */
async function lastPlanReference(platform: PlatformControl): Promise<string> {
  // The last request counts because opening another plan adds to the list. An empty list would
  // throw on the property read, while a body without the field would give the text "undefined".
  const requests = await platform.waitForRequests('GetSeatArrangementDetails_STax');
  return String((requests[requests.length - 1]?.body as { referenceNumber?: unknown }).referenceNumber);
}

test.beforeEach(async ({ context, platform }) => {
  await phoneWithoutBanners({ context, platform });
});

test('one way: seats on both decks, points, passengers, then every holder at the checkout', async ({
  page,
  platform,
}) => {
  // Seeded before searchOneWay opens the app, so the app starts with the customer already signed
  // in and can prefill the passenger's name later.
  await seedSignedIn(page, CUSTOMER);
  await searchOneWay(page);
  await selectBus(page, '09:30 PM');

  // Seats on both decks; the summary follows.
  await tap(seat(page, 'L1'));
  await expect(seat(page, 'L1')).toHaveAttribute('aria-pressed', 'true');
  await tap(page.getByRole('tab', { name: 'Upper Deck' }));
  await tap(seat(page, 'U1', 'upper'));
  // The names appear in the order tapped across both decks, joined by a comma without a space.
  await expect(summary(page).names).toHaveText('Seat No : L1,U1');
  await reach(summary(page).names);
  // Two seats at 997.5 make 1995.0; the dialog test shows how 997.5 arises for L1, as 950.0 base
  // fare plus 47.50 GST.
  await expect(summary(page).total).toHaveText('₹ 1995.0 ');
  await reach(summary(page).total);
  // The upper deck is already the open one, so this second click changes nothing but brings up the
  // message. The accessibility check below therefore runs on the page after that message has
  // appeared.
  await page.getByRole('tab', { name: 'Upper Deck' }).click();
  await expect(page.getByText('Already Selected Upper Deck!')).toBeVisible();
  await expectAccessible(page);
  const [planRequest] = await platform.waitForRequests('GetSeatArrangementDetails_STax');
  expect(planRequest?.body).toMatchObject({ referenceNumber: expect.stringMatching(/^20#9#1008#/) });
  await tap(page.getByRole('button', { name: 'Continue' }));

  // Points: the dropdowns and a marker.
  await expect(page.getByRole('button', { name: 'Boarding point: - Select Bording Point -' })).toBeVisible();
  // The marker is found by the alt text Leaflet puts on its image, which here is the stop's name.
  // Clicking it chooses the boarding point just as the dropdown would.
  const marker = page.locator('.leaflet-marker-icon[alt="Ahmedabad Central Bus Stand"]');
  await marker.click();
  await expect(page.getByText('Pickup Address : Ahmedabad Central Bus Stand')).toBeVisible();
  // With a boarding point chosen from the map and no dropping point, Continue must stay on this
  // page and name the missing half.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please select dropping point!')).toBeVisible();
  // The boarding point moves from the bus stand to the Highway Circle at 10:05 PM. The checkout
  // assertions at the end look for this second choice, so a marker choice that lingered would fail
  // them.
  await choosePoints(page, /^10:05 PM @ Ahmedabad Highway Circle$/, /Surat Highway Circle$/);
  await expect(page.getByText('Pickup Address : Ahmedabad Highway Circle')).toBeVisible();
  await expectAccessible(page);
  await tap(page.getByRole('button', { name: 'Continue', exact: true }));

  // Passengers: the customer's name prefilled, a copy, a refused name.
  const names = page.getByRole('textbox', { name: 'Passenger Name' });
  await expect(names.first()).toHaveValue('Asha Rao');
  // Age is entered for the first passenger alone. The second gets 34 through the copy below, which
  // is why the order ends with the age list 34,34.
  await fillIn(page.getByRole('textbox', { name: 'Age' }).first(), '34');
  await tap(page.getByRole('button', { name: 'Gender of Primary Passenger 1: Select-Gender' }));
  await tap(page.getByRole('button', { name: 'Female', exact: true }));
  // The copy takes name, age and gender together: the name is checked next, the gender shows in
  // the button "Gender of Passenger 2: Female" further down, and the age shows in the order.
  await page.getByRole('button', { name: 'Copy passenger 1 into Passenger 2' }).click();
  await expect(names.nth(1)).toHaveValue('Asha Rao');
  // The order sends the names joined by commas, so a comma inside a name would read as one
  // passenger more. The form refuses it.
  await names.nth(1).fill('Ravi,Kumar');
  await expect(page.getByText('⚠️ Please enter valid User Name!')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Continue must not reach the checkout with a refused name. The corrections below need the
  // passenger form to be still open.
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toHaveCount(0);
  await names.nth(1).fill('Ravi Kumar');
  await page.getByRole('button', { name: 'Gender of Passenger 2: Female' }).click();
  // Playwright matches names by part and without regard to case unless exact is set, so a plain
  // "Male" would also match "Female".
  await page.getByRole('button', { name: 'Male', exact: true }).click();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continue' }).click();

  // Both results are lists indexed by leg. A one-way trip gives one blocked entry, a round trip
  // two, with the onward leg first.
  const { block, order } = await checkoutSends(page, platform);
  expect(block).toHaveLength(1);
  // The block request names each seat with its deck, LB for L1 and UB for U1, while the order
  // below sends the bare numbers. The stop is the one chosen last from the dropdown.
  expect(block[0]).toMatchObject({
    seatList: 'L1 LB,U1 UB',
    pickupID: '103',
    pickupName: 'Ahmedabad Highway Circle',
    pickupTime: '10:05 PM',
    dropName: expect.stringContaining('Surat Highway Circle'),
  });
  expect(order[0]).toMatchObject({
    seatList: 'L1,U1',
    passengerlist: 'Asha Rao,Ravi Kumar',
    ageList: '34,34',
  });
});

test('round trip: both legs, the return list for the swapped cities, both passenger sections', async ({
  page,
  platform,
}) => {
  await openHomeTab(page);
  await page.getByRole('button', { name: 'Round Trip' }).click();
  await pickCities(page, 'Ahmedabad', 'Surat');
  // Both boxes are filled through the same helper, departure first. The helper waits for its
  // picker to close, so the return box is not clicked while the first dialog covers it.
  await pickFifteenth(page, 'Departure');
  await pickFifteenth(page, 'Return');
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await selectBus(page, '09:30 PM');
  await seat(page, 'L2').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await choosePoints(page, /@ Ahmedabad Central Bus Stand$/, /Surat Central Bus Stand$/);
  await page.getByRole('button', { name: 'Continue' }).click();

  // The return list: the cities swapped, the leg "2"; back from it restores "1".
  await expect(page.getByRole('heading', { name: 'Surat To Ahmedabad' })).toBeVisible();
  // A function rather than a value, because the stored leg changes during the test and has to be
  // read afresh. The read does not retry, so a visible sign of the right page is awaited before
  // each call.
  const leg = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.trip_type'));
  expect(await leg()).toBe('2');
  // Going back must restore the onward leg as well as the page. Were "2" left in storage, what
  // follows on the onward pages would run as the return leg.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Pickup Address : Ahmedabad Central Bus Stand')).toBeVisible();
  expect(await leg()).toBe('1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Surat To Ahmedabad' })).toBeVisible();
  expect(await leg()).toBe('2');

  await selectBus(page, '09:30 PM');
  await expect(page.getByRole('heading', { name: 'Surat To Ahmedabad' })).toBeVisible();
  // Two seats on the return against one on the onward leg make the legs distinguishable: a mix-up
  // would show in the passenger counts and in the seat lists sent.
  await seat(page, 'L4').click();
  await seat(page, 'L5').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await choosePoints(page, /@ Surat Central Bus Stand$/, /Ahmedabad Highway Circle$/);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Passenger Information Onward' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Passenger Information Return' })).toBeVisible();
  const names = page.getByRole('textbox', { name: 'Passenger Name' });
  const ages = page.getByRole('textbox', { name: 'Age' });
  // One field for L2 and two for L4 and L5. Index 0 is therefore the onward passenger, and indexes
  // 1 and 2 are the return ones.
  await expect(names).toHaveCount(3);
  for (const [i, [name, age]] of [
    ['Asha Rao', '34'],
    ['Asha Rao', '34'],
    ['Ravi Kumar', '40'],
  ].entries()) {
    await names.nth(i).fill(name!);
    await ages.nth(i).fill(age!);
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  // No gender is chosen yet in either section, and the onward one is reported first. Once it is
  // filled, the same button reports the return section.
  await expect(page.getByText('Please select onward trip gender!')).toBeVisible();
  // Both sections have a button with this name for now, so first() takes the onward one. After the
  // choice its name no longer ends in Select-Gender, and the later lookup without first() finds
  // just the return button.
  await page.getByRole('button', { name: 'Gender of Primary Passenger 1: Select-Gender' }).first().click();
  await page.getByRole('button', { name: 'Female', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please select return trip gender!')).toBeVisible();
  await page.getByRole('button', { name: 'Gender of Primary Passenger 1: Select-Gender' }).click();
  await page.getByRole('button', { name: 'Female', exact: true }).click();
  // The onward leg has a single passenger, so this button can belong only to the return section.
  // It overwrites Ravi Kumar, 40, in the third row with Asha Rao, 34, which is why the return
  // order carries the same name and age twice.
  await page.getByRole('button', { name: 'Copy passenger 1 into Passenger 2' }).click();
  await expect(names.nth(2)).toHaveValue('Asha Rao');
  await page.getByRole('button', { name: 'Continue' }).click();

  const { block, order } = await checkoutSends(page, platform);
  expect(block).toHaveLength(2);
  // The deck suffix is left open as LB or UB, since this test is about which leg a seat belongs to
  // and not about its deck.
  expect(block[0]).toMatchObject({
    fromCityName: 'Ahmedabad',
    toCityName: 'Surat',
    seatList: expect.stringMatching(/^L2 [LU]B$/),
  });
  expect(order[0]).toMatchObject({ passengerlist: 'Asha Rao', ageList: '34' });
  expect(block[1]).toMatchObject({
    fromCityName: 'Surat',
    toCityName: 'Ahmedabad',
    seatList: expect.stringMatching(/^L4 [LU]B,L5 [LU]B$/),
    pickupName: expect.stringContaining('Surat Central Bus Stand'),
    dropName: expect.stringContaining('Ahmedabad Highway Circle'),
  });
  expect(order[1]).toMatchObject({ passengerlist: 'Asha Rao,Asha Rao', ageList: '34,34' });
});

test('dialog mode: Male, Female, Deselect and Cancel, then the points lead straight to the checkout', async ({
  page,
  platform,
}) => {
  // Has to come before the search, because the search opens the app and the app reads the version
  // check at its start.
  await dialogMode(platform);
  await searchOneWay(page);
  await selectBus(page, '09:30 PM');
  // One locator serves the whole test: it is looked up again at each use, so it finds whichever
  // seat's dialog is open at the time.
  const dialog = page.getByRole('dialog', { name: 'SEAT DETAILS' });

  await seat(page, 'L1').click();
  // The figures add up as 950.0 + 47.50 = 997.5, the tax being 5% of the base fare.
  await expect(dialog).toContainText('Seat No :L1 LB');
  await expect(dialog).toContainText('Base Fare :₹ 950.0');
  await expect(dialog).toContainText('GST :₹ 47.50');
  await expect(dialog).toContainText('Total Fare :₹ 997.5');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Male', exact: true }).click();
  await expect(dialog).toBeHidden();
  // Closing the dialog gives the focus back to the seat that opened it, so a keyboard user goes on
  // from the same place in the plan.
  await expect(seat(page, 'L1')).toBeFocused();

  await seat(page, 'L2').click();
  // L2 carries a discount, so its dialog has two rows that the checks on L1 do not ask for.
  await expect(dialog).toContainText('Discount :');
  await expect(dialog).toContainText('New Base Fare :');
  await dialog.getByRole('button', { name: 'Female', exact: true }).click();
  await seat(page, 'L4').click();
  // Cancel on a seat not yet chosen must leave it unchosen, unlike Male or Female, which select
  // it.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(seat(page, 'L4')).toHaveAttribute('aria-pressed', 'false');
  // Tapping a chosen seat opens the dialog again instead of dropping the seat. Deselect removes
  // it, which leaves L2 from the two chosen so far.
  await seat(page, 'L1').click();
  await dialog.getByRole('button', { name: 'Deselect' }).click();
  await expect(summary(page).names).toHaveText('Seat No : L2');
  await seat(page, 'L4').click();
  await dialog.getByRole('button', { name: 'Male', exact: true }).click();
  // Choosing a gender again replaces the first answer. L4 goes from Male to Female and must stay
  // in the list once, as L4,F in the block request.
  await seat(page, 'L4').click();
  await dialog.getByRole('button', { name: 'Female', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await choosePoints(page, /@ Ahmedabad Central Bus Stand$/, /Surat Central Bus Stand$/);
  // The genders are known from the dialog, so no passenger form comes between the points and the
  // checkout. The order accordingly has empty name and age lists, and the genders travel in
  // seatNames, with | between seats.
  await page.getByRole('button', { name: 'Continue' }).click();
  const { block, order } = await checkoutSends(page, platform);
  expect(block[0]).toMatchObject({ seatNames: 'L2,F|L4,F' });
  expect(order[0]).toMatchObject({ passengerlist: '', ageList: '' });
});

test("held and women's seats show booked, the eleventh seat is refused, and the keyboard alone chooses", async ({
  page,
  platform,
}) => {
  await searchOneWay(page);
  await selectBus(page, '12:00 AM');
  // The hold must name the very plan the page has open, so its reference is taken from the request
  // the page itself sent.
  const reference = await lastPlanReference(platform);
  // Another traveller holds seat 2: the plan fetched again shows it taken.
  await platform.seed('seatHold', { referenceNumber: reference, seats: ['2 LB'] });
  // The open plan was fetched before the hold. Leaving and choosing the bus again makes the page
  // ask for the plan anew.
  await page.getByRole('button', { name: 'Back' }).click();
  await selectBus(page, '12:00 AM');
  await expect(seat(page, '2')).toHaveAccessibleName(/, booked$/);
  await expect(seat(page, '2')).toHaveAttribute('aria-disabled', 'true');
  // A taken seat stays in the tab order but takes no tap.
  await seat(page, '2').click({ force: true });
  // The forced click goes past Playwright's own readiness checks, so it is the page that has to
  // ignore the tap.
  await expect(seat(page, '2')).toHaveAttribute('aria-pressed', 'false');
  const woman = page.getByRole('button', { name: /, booked by a woman$/ }).first();
  await expect(woman).toHaveAttribute('aria-disabled', 'true');

  // Keyboard: Enter on seat 1 (a ladies seat, open to anyone), three rows down, Space.
  await seat(page, '1').focus();
  await page.keyboard.press('Enter');
  await expect(seat(page, '1')).toHaveAttribute('aria-pressed', 'true');
  // Three rows down from 1 lands on 13, which is twelve numbers in three steps, or four seats to a
  // row. The focus moves without selecting; seat 13 is chosen by the Space that follows.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
  await expect(seat(page, '13')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(summary(page).names).toHaveText('Seat No : 1,13');

  const free = page.getByRole('button', { name: /^Seat \d+, lower deck, seater, .*, available$/ });
  // Seats 1 and 13 are already chosen, so the loop adds eight. A chosen seat's name ends in
  // "selected" instead of "available", so free.first() moves on to another seat after each click.
  while ((await page.getByRole('button', { name: /, selected$/ }).count()) < 10) await free.first().click();
  // The tenth seat is accepted and this eleventh one refused. The count checked after closing the
  // alert must still be 10.
  await free.first().click();
  await expect(
    page.getByRole('alertdialog', { name: 'You can not select more then 10 seat !' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('button', { name: /, selected$/ })).toHaveCount(10);
  await expect(summary(page).names).toContainText('\n');
});

test('the upper seat "1" of a bus with "1" on both decks is priced, held and ordered as the upper one', async ({
  page,
  platform,
}) => {
  // Signing in fills the passenger's name, so age and gender are enough to get past the form.
  await seedSignedIn(page, CUSTOMER);
  await searchOneWay(page);
  // The 09:40 AM bus numbers its lower seaters and its upper berths from 1 each.
  await selectBus(page, '09:40 AM');
  await page.getByRole('tab', { name: 'Upper Deck' }).click();
  // Without the deck argument the number 1 would not say which of the two seats is meant. The
  // summary shows the bare number too, so the later requests have to prove the deck.
  await seat(page, '1', 'upper').click();
  await expect(summary(page).names).toHaveText('Seat No : 1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await choosePoints(page, /@ Ahmedabad Central Bus Stand$/, /Surat Central Bus Stand$/);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('textbox', { name: 'Age' }).first().fill('34');
  await page.getByRole('button', { name: 'Gender of Primary Passenger 1: Select-Gender' }).click();
  await page.getByRole('button', { name: 'Female', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('region', { name: 'Ticket Information' })).toBeVisible();

  await redeem(page, 'ORVANI10');
  const [discount] = await platform.waitForRequests('GetDiscountScheme');
  // The discount request starts with the seat number and the gender chosen above, 1 and F.
  expect(discount?.body).toMatchObject({ parameters: expect.stringMatching(/^1,F,/) });
  await expect(page.getByRole('alertdialog', { name: 'Error Occurred!' })).toHaveCount(0);
  await confirmAndPay(page);
  // Held as the upper berth, ordered at its price: the payment page opens on the order.
  await expect(page.frameLocator('[data-testid="web-view"]').getByTestId('amount')).toBeVisible();
  const [block] = await platform.waitForRequests('BlockSeatV2');
  // The suffix UB is the proof that the upper berth was held; the lower seat of the same number
  // would not carry it.
  expect((block?.body as { paraODetails: { seatList: string }[] }).paraODetails[0]?.seatList).toBe('1 UB');
  expect(await platform.requests('Insert_Order_V2')).toHaveLength(1);
});

test('a bus with an upper deck only opens on it', async ({ page }) => {
  await searchOneWay(page);
  await selectBus(page, '08:10 PM');
  // A list given to toHaveText must match the found elements in number as well as in text, so this
  // also proves that there is no Lower Deck tab.
  await expect(page.getByRole('tab')).toHaveText(['Upper Deck']);
  await expect(page.getByRole('tab', { name: 'Upper Deck' })).toHaveAttribute('aria-selected', 'true');
  await seat(page, 'U1', 'upper').click();
  await expect(summary(page).names).toHaveText('Seat No : U1');
});

test('dropped seat and point requests recover through "Try again"; no seat colours still draw the plan', async ({
  page,
  platform,
}) => {
  // Set without a limit and before the app opens, so the settings call fails throughout the test
  // and the plan has to be drawn without its answer.
  await platform.fault('GetApplicationExtraSettings_B2C', 'drop');
  await searchOneWay(page);
  // A drop with `times` counts attempts: the browser's own resends of a dropped request are the
  // same attempt, so one drop fails one load and "Try again" gets the answer.
  await platform.fault('GetSeatArrangementDetails_STax', 'drop', { times: 1 });
  await selectBus(page, '09:30 PM');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // A failed load must not pass for an empty answer: the page offers a retry and does not claim
  // that there is no data.
  await expect(page.getByText('No Data Found!')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(seat(page, 'L1')).toHaveAccessibleName(/available$/);
  const plans = await platform.requests('GetSeatArrangementDetails_STax');
  // The dropped attempt has no status and the retry has 200. Comparing the whole list also shows
  // that the page asked exactly twice.
  expect(plans.map((r) => r.status)).toEqual([null, 200]);

  await seat(page, 'L1').click();
  // Set after the seat is chosen and before Continue, the click that leads to the points, so the
  // first load of the points is the one that fails.
  await platform.fault('GetBoardingPointDetails', 'drop', { times: 1 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /^Boarding point: / })).toBeVisible();
});

test('the deck not shown stays out of reach, and shows again where its plan was left', async ({ page }) => {
  await searchOneWay(page);
  await selectBus(page, '11:59 PM');
  // Past the moment the page has been idle: the hidden deck is ready by then.
  await page.waitForTimeout(2500);
  // The other deck may be prepared in the background, but its seats must not be found while the
  // lower deck is shown.
  await expect(seat(page, 'U1', 'upper')).toHaveCount(0);
  await tap(seat(page, 'S1'));
  await expect(seat(page, 'S1')).toHaveAttribute('aria-pressed', 'true');

  await tap(page.getByRole('tab', { name: 'Upper Deck' }));
  await expect(seat(page, 'S1')).toHaveCount(0);
  await expect(seat(page, 'U1', 'upper')).toBeInViewport({ ratio: 1 });
  // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over the
  // plan.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 600);
  await expect(seat(page, 'U1', 'upper')).not.toBeInViewport({ ratio: 1 });
  await tap(page.getByRole('tab', { name: 'Lower Deck' }));
  // The choice made before the deck change is still there, so switching decks neither clears nor
  // rebuilds the selection.
  await expect(seat(page, 'S1')).toHaveAttribute('aria-pressed', 'true');
  await tap(page.getByRole('tab', { name: 'Upper Deck' }));
  // U18 in view and U1 not fully in view together show that the scroll position was kept. A plan
  // opened afresh would show U1 whole, as it did on the first visit.
  await expect(seat(page, 'U18', 'upper')).toBeInViewport({ ratio: 0.9 });
  await expect(seat(page, 'U1', 'upper')).not.toBeInViewport({ ratio: 1 });
  await expectAccessible(page);
});
