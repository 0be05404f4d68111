// Information pages and enquiries: about us, the policy and terms, offers, contact details, the
// feedback form and the bus hire enquiry.
import { common, generalInfo, ok, operation } from './operation';

// The platform's pages are HTML the app must treat as hostile: each carries a script, an event
// attribute and a "javascript:" link beside an ordinary web link.
const hostile = (text: string) =>
  `<p>${text}</p><script>window.__ran = 'script'</script>` +
  `<img alt="" src="/fixtures/none.png" onerror="window.__ran = 'onerror'">` +
  `<p><a href="javascript:window.__ran = 'link'">Run me</a> <a href="http://example.com/more">More</a></p>`;

/** The offices of the contact page: a head office, branches in two cities (one in another letter case). */
export const CONTACT_OFFICES = [
  { IsHO: 1, CityName: 'Mumbai', CityAreaName: 'Fort', Address: '1 Marine Lines', StateName: 'Maharashtra', App_ContactNubers: '0221111111', pincode: '400001' },
  { IsHO: 0, CityName: 'Pune', CityAreaName: 'Camp', Address: '12 MG Road', StateName: 'Maharashtra', App_ContactNubers: '0221234567, 0227654321', pincode: '411001' },
  { IsHO: 0, CityName: 'Surat', CityAreaName: 'Ring Road', Address: '4 Station Road', StateName: 'Gujarat', App_ContactNubers: '0261222333' },
  { IsHO: 0, CityName: 'pune', CityAreaName: 'Hadapsar', Address: '8 Solapur Road', StateName: 'Maharashtra', App_ContactNubers: '0202000000', pincode: '411028' },
  { IsHO: 2, CityName: 'Nashik', CityAreaName: 'Closed office', Address: '', StateName: '', App_ContactNubers: '' },
]; // prettier-ignore

/** The first of the web offer's linked pages (served by the frame from fixtures/offers). */
export const WEB_OFFER_PAGE = '/offers/one.html';

export const information = {
  GetAboutus_B2C: operation({ block: generalInfo, companyID: true }, () =>
    ok([{ AboutUs: hostile('Orvani runs comfortable intercity buses every day.') }]),
  ),

  GetCancellationPolicyAndTermsAndConditions_B2C: operation({ block: generalInfo, companyID: true }, () =>
    ok([
      {
        PolictyHTML: '<p>Cancellation charges apply as per the operator policy.</p>',
        TermsAndConditions: hostile('Carry a valid photo identity.'),
      },
    ]),
  ),

  GetOffer_B2C: operation({ block: generalInfo, companyID: true }, () =>
    ok([{ IsURLorHTML: '2', Data: hostile('Ten percent off every weekend trip.') }]),
  ),

  GetContactDetails: operation(
    {
      block: common,
      companyID: true,
      verifyCall: true,
      check: (body) => (body.lastModifyDate === ' ' ? undefined : '"lastModifyDate" must be one space'),
    },
    () => ok({ GetContactDetails: CONTACT_OFFICES }),
  ),

  Insert_Feedback: operation(
    {
      block: common,
      verifyCall: true,
      texts: ['type', 'subject', 'custName', 'custEmail', 'custPhone', 'comment', 'pnrNo'],
    },
    () => ok([], 'Thank you for your feedback.'),
  ),

  InsertBusCharterData: operation(
    {
      block: common,
      verifyCall: true,
      texts: [
        'category',
        'contactPerson',
        'email',
        'mobileNo',
        'phoneNo',
        'fromCity',
        'toCity',
        'pickupPoint',
        'pickupTime',
        'departureDate',
        'arrivalDate',
        'busCapacity',
        'busType',
        'remarks',
        'tripDetils',
      ],
    },
    () => ok([], 'Your enquiry has been received.'),
  ),
};
