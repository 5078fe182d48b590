const TIME = new Intl.DateTimeFormat('es', { hour: '2-digit', minute: '2-digit' });
const DAY_AND_TIME = new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/** When a song was heard, as the list shows it: the time of day, with the day for one heard on another day than `now`. */
export function heardAtText(heardAt: number, now: number): string {
  const [heard, today] = [new Date(heardAt), new Date(now)];
  const sameDay = heard.getFullYear() === today.getFullYear() && heard.getMonth() === today.getMonth() && heard.getDate() === today.getDate();
  return (sameDay ? TIME : DAY_AND_TIME).format(heard);
}
