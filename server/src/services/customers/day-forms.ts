/** A "YYYY-MM-DD" day as the pages show it: "MM/DD/YYYY", and "DD/MM/YYYY" for the United Kingdom. */
export function dayForms(day: string | null | undefined): { us: string; uk: string } {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!match) return { us: '', uk: '' };
  return { us: `${match[2]}/${match[3]}/${match[1]}`, uk: `${match[3]}/${match[2]}/${match[1]}` };
}
