/** The first time after `after` that the local clock reads `hour`:`minute`, in ms. */
export function nextOccurrence({ hour, minute }: { readonly hour: number; readonly minute: number }, after: number): number {
  const next = new Date(after);
  next.setHours(hour, minute, 0, 0);
  if (next.getTime() <= after) next.setDate(next.getDate() + 1);
  return next.getTime();
}
