/** Masks all but the first `kept` and the last four characters; a leading "00" is shown as "+". */
export function hidePhoneNumber(phone: string | null | undefined, kept = 2): string {
  if (!phone) return phone ?? '';
  const number = phone.startsWith('00') ? '+' + phone.slice(2) : phone;
  const end = number.length - 4;
  if (end <= kept) return number;
  return number.slice(0, kept) + '*'.repeat(end - kept) + number.slice(end);
}
