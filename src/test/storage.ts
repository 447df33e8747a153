// Storage faults. Protected storage also receives the persisted store image, written when the
// store changes; a fault meant for one key must not be spent on that image instead.
import * as secureStorage from '../platform/secureStorage/mock';

/** The next write of `key` to protected storage fails with `error`; other keys are written. */
export function failNextSecureWrite(key: string, error: Error): void {
  const write = secureStorage.setItem.getMockImplementation();
  let failed = false;
  secureStorage.setItem.mockImplementation(async (written: string, value: string) => {
    if (written === key && !failed) {
      failed = true;
      throw error;
    }
    return write?.(written, value);
  });
}
