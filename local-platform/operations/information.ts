// Information pages and enquiries: about us, the policy and terms, offers, contact details, the
// feedback form and the bus hire enquiry.
import { common, generalInfo, ok, operation } from './operation';

export const information = {
  GetAboutus_B2C: operation({ block: generalInfo, companyID: true }, () =>
    ok([{ AboutUs: '<p>Orvani runs comfortable intercity buses every day.</p>' }]),
  ),

  GetCancellationPolicyAndTermsAndConditions_B2C: operation({ block: generalInfo, companyID: true }, () =>
    ok([
      {
        PolictyHTML: '<p>Cancellation charges apply as per the operator policy.</p>',
        TermsAndConditions: '<p>Carry a valid photo identity.</p>',
      },
    ]),
  ),

  GetOffer_B2C: operation({ block: generalInfo, companyID: true }, () =>
    ok([{ IsURLorHTML: '2', Data: '<p>No offers right now.</p>' }]),
  ),

  GetContactDetails: operation(
    {
      block: common,
      companyID: true,
      verifyCall: true,
      check: (body) => (body.lastModifyDate === ' ' ? undefined : '"lastModifyDate" must be one space'),
    },
    () => ok({ GetContactDetails: [] }),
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
