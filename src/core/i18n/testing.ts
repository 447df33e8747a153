// For tests only (never import it from app code: it pulls in the whole zone database).
// Lets a test stand on a phone in another time zone, whatever the zone of the machine.
import { localizationMock } from '../../platform/localization/mock';
import { moment } from './dates';

const database: {
  zones: string[];
  links: string[];
} = require('moment-timezone/data/packed/latest.json');

/** Makes the phone report `zone` and loads that zone's data into the app's date instance. */
export function simulateDeviceZone(zone: string): void {
  if (!moment.tz.zone(zone)) {
    const packed = database.zones.find((entry) => entry.startsWith(`${zone}|`));
    if (!packed) throw new Error(`No zone data for ${zone}`);
    moment.tz.add(packed);
  }
  localizationMock.timeZone = zone;
}
