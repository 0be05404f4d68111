/** The report's local time: year-month-day hour:minute:second, no leading zeros (2024-3-5 9:7:2). */
export function exceptionDateTimeText(now: Date): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}
