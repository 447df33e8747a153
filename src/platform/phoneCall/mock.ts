// Jest stand-in for the phone-call facility: records every call it was asked to place and
// refuses what the real one refuses. `phoneCallMock.calls` holds them in order.
import { telAddress, type PhoneCallOptions } from './types';

export type { PhoneCallOptions } from './types';

export const phoneCallMock = { calls: [] as { number: string; prompt: boolean }[] };

const place = async (number: string, { prompt = true }: PhoneCallOptions = {}): Promise<void> => {
  telAddress(number);
  phoneCallMock.calls.push({ number, prompt });
};

export const placePhoneCall = jest.fn(place);

export function __reset(): void {
  phoneCallMock.calls = [];
  placePhoneCall.mockReset().mockImplementation(place);
}
