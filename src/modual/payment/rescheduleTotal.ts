// The amount a reschedule charges, computed by the checkout screen at each start in a
// reschedule; absent until the first such checkout.
let rescheduleTotalAmount: number | undefined;

export function getRescheduleTotalAmount(): number | undefined {
  return rescheduleTotalAmount;
}

export function setRescheduleTotalAmount(amount: number | undefined): void {
  rescheduleTotalAmount = amount;
}
