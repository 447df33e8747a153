// Durations of the scheduled arrival and the values of its hour and minute wheels.

/** Total seconds of a wheel reading; a wheel that is not shown (seconds) counts as 0. */
export function calculateSeconds({
  hours = 0,
  minutes = 0,
  seconds = 0,
}: {
  hours?: number;
  minutes?: number;
  seconds?: number;
}): number {
  return 3600 * hours + 60 * minutes + seconds;
}

const twoDigits = (n: number) => `0${n}`.slice(-2);

/** "HH:mm:ss" of the time of day that many seconds after midnight (whole days drop out). */
export function getTimeFormatBySeconds(totalSeconds: number): string {
  const day = 24 * 3600;
  const seconds = ((Math.floor(totalSeconds) % day) + day) % day;
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60]
    .map(twoDigits)
    .join(':');
}

/** "00", "01", ... up to n, for the hour and minute wheels. */
export function getTwoDigits(n: number): string[] {
  const digits: string[] = [];
  for (let i = 0; i <= n; i += 1) digits.push(twoDigits(i));
  return digits;
}
