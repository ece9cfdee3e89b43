// Apart from the other helpers: the start's code copies answers too, and a file it imports comes whole
// into the first download.

/** Deep copy through JSON: functions and missing values drop out, dates become texts. */
export function jsonClone<T>(value: T): T {
  const text = JSON.stringify(value);
  return text === undefined ? value : (JSON.parse(text) as T);
}
