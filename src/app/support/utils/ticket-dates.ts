/** The calendar day a back-end date-time text begins with, as yyyy-MM-dd; no time zone plays a part. */
export function ticketDay(text: string | null | undefined): string {
  const day = (text ?? '').substring(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '';
}

/** The day of a back-end date-time text as dd/MM/yyyy; empty when the text holds no day. */
export function ticketDate(text: string | null | undefined): string {
  const day = ticketDay(text);
  if (!day) return '';
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}
