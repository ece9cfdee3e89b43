/**
 * The form the SMS code service takes: a number starting "00" as it is; otherwise with a "+" in front
 * (unless it holds one), and then, unless it is Italian ("+39"), that "+" written "00".
 */
export function normaliseMobileNumber(mobile: string): string {
  if (mobile.startsWith('00')) return mobile;
  const withPlus = mobile.includes('+') ? mobile : '+' + mobile;
  return withPlus.includes('+39') ? withPlus : withPlus.replace('+', '00');
}
