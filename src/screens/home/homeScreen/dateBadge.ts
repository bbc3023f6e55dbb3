const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The badge of a start date: the day of the month without a leading zero and the month's three letters. */
export function dateBadge(fromDate: string): { day: string; month: string } {
  const date = new Date(fromDate);
  if (!fromDate || Number.isNaN(date.getTime())) return { day: '', month: '' };
  return { day: String(date.getDate()), month: MONTHS[date.getMonth()] };
}
