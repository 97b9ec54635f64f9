/** An instant as a local long date and a time with seconds, in the given language ("en" or "es"). */
export function dateFormatToLocal(instant: Date, languageCode: string): string {
  const date = new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'long', day: 'numeric' }).format(instant);
  const time = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit', second: '2-digit' }).format(
    instant,
  );
  // Newer locale data separates "PM" with a narrow no-break space; the app shows a plain one.
  return `${date} ${time}`.replace(/[\u202f\u00a0]/g, ' ');
}
