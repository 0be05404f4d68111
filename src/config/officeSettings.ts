// The operator's fixed office numbers and the bus-hire address, shown on the contact and
// bus-hire pages. Ten digits each, without the country code.
export const officeSettings = {
  headOffice: { mumbai: '9820012345', pune: '9822054321' },
  busHire: { mumbai: '9820098765', pune: '9822011223' },
  busHireEmail: 'bushire@orvani.example',
} as const;
