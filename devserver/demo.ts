// The demo logins of the stand-in server, in one place so that tests and the browser preview
// sign in with the same values. All of them are made up; none is a real person or place.

export interface DemoLogin {
  email: string;
  password: string;
}

/** Application id the demo logins accept (the development build's id). */
export const DEMO_APP_ID = 'com.orvane.protect';

/** An application id that `DEMO_LOGINS.otherApp` is restricted to. */
export const OTHER_APP_ID = 'com.example.otherfirm';

export const DEMO_LOGINS = {
  /** Several accounts: ordinary, several partitions, cloud receptor, non-cloud web service. */
  main: { email: 'maria@demo.orvane.test', password: 'casa1234' },
  /** Two accounts; one is also an account of `main` (same id and company). */
  second: { email: 'joao@demo.orvane.test', password: 'loja5678' },
  /** Every account allows panic only. */
  panicOnly: { email: 'panico@demo.orvane.test', password: 'ajuda1234' },
  /** Never changed its password (first login). */
  firstLogin: { email: 'novo@demo.orvane.test', password: 'primeiro1' },
  /** No enabled account. */
  noAccounts: { email: 'vazio@demo.orvane.test', password: 'vazio1234' },
  /** Allowed for another firm's app only. */
  otherApp: { email: 'outra@demo.orvane.test', password: 'outra1234' },
  /** One account whose panel never answers. */
  noSignal: { email: 'sinal@demo.orvane.test', password: 'sinal1234' },
} satisfies Record<string, DemoLogin>;

export type DemoLoginName = keyof typeof DEMO_LOGINS;

/** Account ids of the seeded accounts, for tests that name one. */
export const DEMO_ACCOUNTS = {
  /** `main`: cloud, one partition, panic enabled. */
  home: { id: 1001, masterCompanyId: 10 },
  /** `main` and `second`: cloud, three partitions, asks for the panel password, async answers. */
  office: { id: 1002, masterCompanyId: 10 },
  /** `main`: cloud receptor. */
  beachHouse: { id: 1003, masterCompanyId: 10 },
  /** `main`: non-cloud, with its own web service and credentials. */
  warehouse: { id: 2001, masterCompanyId: 20 },
  /** `second`: same id as `home` under another company. */
  shop: { id: 1001, masterCompanyId: 30 },
  /** `panicOnly`. */
  panicA: { id: 3001, masterCompanyId: 10 },
  panicB: { id: 3002, masterCompanyId: 10 },
  /** `firstLogin`. */
  newHome: { id: 4001, masterCompanyId: 10 },
  /** `noAccounts` (disabled). */
  disabled: { id: 5001, masterCompanyId: 10 },
  /** `otherApp`. */
  otherFirm: { id: 6001, masterCompanyId: 40 },
  /** `noSignal`: its panel never answers. */
  noSignal: { id: 7101, masterCompanyId: 10 },
} as const;

/** Panel password of the accounts whose panel asks for one. */
export const DEMO_PANEL_PASSWORDS = {
  office: '1234',
} as const;
