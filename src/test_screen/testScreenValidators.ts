// The form's messages keep their spelling exactly; each begins with the warning sign, U+FE0F and a space.

export function validateMobileNo(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return '⚠️ Please enter your Registered Mobile No.!';
  if (value.length !== 10) return '⚠️ Please enter valid Mobile No.!';
  if (value.includes(' ')) return "⚠️ Mobile No. does't contain space!";
  return undefined;
}

export function validatePassword(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return '⚠️ Please enter password!';
  if (value.includes(' ')) return "⚠️ Password does't contain space!";
  return undefined;
}
