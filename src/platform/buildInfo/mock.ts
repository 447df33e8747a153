// Tests set the identity of the build they pretend to run in.
export const buildInfoMock = { bundleId: 'com.orvane.protect', version: '4.0.0' };

export function getBundleId(): string {
  return buildInfoMock.bundleId;
}

export function getVersion(): string {
  return buildInfoMock.version;
}
