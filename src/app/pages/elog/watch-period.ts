/** A four-hour watch: `from` and `to` as hhmm, `time` as "from - to". */
export interface WatchPeriod {
  time: string;
  from: string;
  to: string;
}

/** The watch that holds the hour (0 to 23) of the given moment. */
export function watchOfHour(moment: Date): WatchPeriod {
  const start = Math.floor(moment.getHours() / 4) * 4;
  const hhmm = (h: number) => `${String(h % 24).padStart(2, '0')}00`;
  const from = hhmm(start);
  const to = hhmm(start + 4);
  return { time: `${from} - ${to}`, from, to };
}

/** The period named by a watch text such as "0800 - 1200"; null for any other text. */
export function periodOfText(text: string): WatchPeriod | null {
  const m = /^(\d{4}) - (\d{4})$/.exec(text.trim());
  return m ? { time: `${m[1]} - ${m[2]}`, from: m[1], to: m[2] } : null;
}
