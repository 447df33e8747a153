// Tests set the locale and time zone the phone reports, and read how often they were asked.
// The zone defaults to UTC so date tests do not depend on the zone of the machine running them.
export const localizationMock = {
  locale: 'en-US' as string | null,
  timeZone: 'UTC' as string | null,
  calls: [] as string[],
};

export function resetLocalizationMock(): void {
  localizationMock.locale = 'en-US';
  localizationMock.timeZone = 'UTC';
  localizationMock.calls.length = 0;
}

export function getDeviceLocale(): string | null {
  localizationMock.calls.push('getDeviceLocale');
  return localizationMock.locale;
}

export function getDeviceTimeZone(): string | null {
  localizationMock.calls.push('getDeviceTimeZone');
  return localizationMock.timeZone;
}
