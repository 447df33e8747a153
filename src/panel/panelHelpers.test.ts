import { handlePanelStatus } from './panelHelpers';

const receptor = { partitions: [{ armDisarmStatus: 2 }, { armDisarmStatus: 0 }] };

describe('handlePanelStatus', () => {
  it.each([
    ['a cloud-receptor account with partitions', { isCloudReceptor: true }, receptor, 2],
    ['a cloud-receptor account with an empty receptor record', { isCloudReceptor: true }, {}, 1],
    [
      'a cloud-receptor account with no partitions',
      { isCloudReceptor: true },
      { partitions: [] },
      1,
    ],
    ['a cloud-receptor account without a receptor record', { isCloudReceptor: true }, undefined, 1],
    ['an ordinary account, whatever the receptor holds', { isCloudReceptor: false }, receptor, 1],
    ['an account without the flag', {}, receptor, 1],
    ['no account', undefined, receptor, 1],
  ])('for %s', (_case, selectedAccount, cloudReceptor, expected) => {
    expect(handlePanelStatus({ selectedAccount, cloudReceptor, panelStatus: 1 })).toBe(expected);
  });

  it('gives the status 0 of a first partition, not the account status', () => {
    const cloudReceptor = { partitions: [{ armDisarmStatus: 0 }] };
    expect(
      handlePanelStatus({
        selectedAccount: { isCloudReceptor: true },
        cloudReceptor,
        panelStatus: 1,
      }),
    ).toBe(0);
  });

  it('never fails on an odd receptor record', () => {
    const odd = { partitions: [null] } as never;
    expect(() =>
      handlePanelStatus({
        selectedAccount: { isCloudReceptor: true },
        cloudReceptor: odd,
        panelStatus: 1,
      }),
    ).not.toThrow();
  });
});
