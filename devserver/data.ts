// Seeded demo data of the stand-in server: logins, accounts of every kind the app tells apart,
// and their panels. Every value is made up. `createSeedData` returns fresh objects on each call,
// so each server instance starts from the same state and tests cannot leak into each other.
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS, OTHER_APP_ID } from './demo';

/** The account record exactly as the app's account fragment selects it. */
export interface AccountRecord {
  id: number;
  userId: number | null;
  userName: string | null;
  companyId: number | null;
  masterCompanyId: number;
  accountCode: string | null;
  accountColor: string | null;
  companyName: string | null;
  tradeName: string | null;
  panelStatus: number | null;
  partitionNumber: string | null;
  automation: boolean | null;
  armDisarmEnabled: boolean | null;
  armDisarmPartitions: string[] | null;
  armDisarmAllPartitions: boolean | null;
  armDisarmUser: string | null;
  armDisarmDate: string | null;
  email: string | null;
  accessToken: string | null;
  webService: string | null;
  isCloud: boolean | null;
  isCloudReceptor: boolean | null;
  gprsIMEI: string | null;
  hasPermissionToOpenSO: boolean | null;
  requesterId: number | null;
  hasPermissionToViewSO: boolean | null;
  hasPermissionToViewOccurrenceLogs: boolean | null;
  hasPermissionToViewCameras: boolean | null;
  hasToShowPostponeArmDisarm: boolean | null;
  hasPermissionToZezezudServices: boolean | null;
  hasPermissionToInhibitZones: boolean | null;
  hasPermissionToViewMedia: boolean | null;
  hasPermissionToScheduledArrival: boolean | null;
  hasPanicEnabled: boolean | null;
  notificationMoment: string | null;
  timezone: number | null;
  onDemandEnabled: boolean | null;
  hasBilletEnabled: boolean | null;
  showZones: boolean | null;
  showUsers: boolean | null;
  showContacts: boolean | null;
  urlInsideBillet: string | null;
  postponeArmEventId: string | null;
  webServiceUsername: string | null;
  webServicePassword: string | null;
  isOnlyPanic: boolean | null;
  hasCountryRestriction: boolean | null;
}

/**
 * What the platform keeps of an account independently of the login that sees it. The login
 * adds `email`, `userId` and `userName`; `panelStatus` comes from the panel simulation and
 * `webService` from the server's own address plus `webServicePath`.
 */
export type AccountBase = Omit<
  AccountRecord,
  'email' | 'userId' | 'userName' | 'panelStatus' | 'webService'
> & { webServicePath: string | null };

export interface LoginAccountLink {
  key: string;
  userId: number;
  userName: string;
  enabled: boolean;
}

export interface LoginSeed {
  email: string;
  password: string;
  alreadyChangedPassword: boolean | null;
  /** Application ids this login may sign in with; null: any. */
  allowedApps: string[] | null;
  accounts: LoginAccountLink[];
}

export interface SimPartition {
  number: string;
  description: string;
  armDisarmStatus: number;
}

export interface SimZone {
  id: number;
  code: string;
  name: string;
  number: string;
  description: string;
  triggered: boolean;
  inhibited: boolean;
  opened: boolean;
  permissionToInhibit: boolean;
  partitionNumber: string;
}

export interface PanelSeed {
  kind: 'ordinary' | 'cloudReceptor';
  /** The panel asks for this password before it tells its status or takes a command. */
  password: string | null;
  /** Commands sent with `acceptAsync` are answered later through `commandResponse`. */
  asyncCommands: boolean;
  controlledByPgm: boolean;
  /** Answers carry the "-1" entry that stands for every partition. */
  allPartitionsEntry: boolean;
  partitions: SimPartition[];
  zones: SimZone[];
  /** Cloud receptors: the exit delay after an arm command. */
  exitDelaySeconds: number;
  /** Zones (by number) that the panel fails to inhibit when a command asks for it. */
  failingZones?: string[];
  /** The panel never answers: the platform reports that it got no response. */
  unreachable?: boolean;
}

/**
 * A firm's customisation as `internalCustomization` answers it. Image addresses that begin
 * with "/" are served by the stand-in itself and answered with its base address in front.
 */
export interface CustomizationSeed {
  logoHome: string | null;
  logoMenu: string | null;
  background: string | null;
  /** JSON text of a theme override, or null. */
  style: string | null;
}

/** What an account's own web service tells about service orders. */
export interface WebServiceSeed {
  allowServiceOrderOpening: boolean;
  invoiceEnabled: boolean;
}

export interface SeedData {
  accounts: AccountBase[];
  logins: LoginSeed[];
  panels: Record<string, PanelSeed>;
  /** Keyed by `firmKey`; a firm that is absent has no customisation (the answer is null). */
  customizations?: Record<string, CustomizationSeed>;
  /** Logos on the branding host: `firmKey`s and bare master company ids ("20"). */
  brandingLogos?: string[];
  /** Keyed by `accountKey`, for accounts with a `webServicePath`. */
  webServices?: Record<string, WebServiceSeed>;
}

/** Key of a monitoring firm: its master company and company ids, "10/101". */
export function firmKey(masterCompanyId: number, companyId: number): string {
  return `${masterCompanyId}/${companyId}`;
}

/** The firm of the demo logins' ordinary accounts; it has a style and its own images. */
export const DEMO_STYLED_FIRM = { masterCompanyId: 10, companyId: 101 } as const;
/** The firm of the non-cloud account; no customisation, but logos on the branding host. */
export const DEMO_BRANDED_FIRM = { masterCompanyId: 20, companyId: 201 } as const;

export const DEMO_STYLE = {
  customizable: {
    main_color: 'rgba(28, 120, 86,1)',
    main_color_opacity: 'rgba(28, 120, 86,0.7)',
    main_color_gradient: ['rgba(28, 120, 86,1)', 'rgba(0,0,0,8)'],
    main_color_opacity_gradient: ['rgba(28, 120, 86,0.9)', 'rgba(0,0,0,8)'],
    modal_background: 'rgba(0, 0, 0, 0.7)',
  },
} as const;

export function accountKey(ref: { id: number; masterCompanyId: number }): string {
  return `${ref.masterCompanyId}:${ref.id}`;
}

export function baseAccount(
  ref: { id: number; masterCompanyId: number },
  fields: Partial<AccountBase>,
): AccountBase {
  return {
    id: ref.id,
    companyId: ref.masterCompanyId * 10 + 1,
    masterCompanyId: ref.masterCompanyId,
    accountCode: String(ref.id).padStart(6, '0'),
    accountColor: '#8A97EC',
    companyName: 'Vigia Demo Monitoramento',
    tradeName: `Conta ${ref.id}`,
    partitionNumber: '001',
    automation: false,
    armDisarmEnabled: true,
    armDisarmPartitions: ['001'],
    armDisarmAllPartitions: false,
    armDisarmUser: 'Usuário Demo',
    armDisarmDate: '2024-05-10T21:14:03.000Z',
    accessToken: `demo-access-${ref.masterCompanyId}-${ref.id}`,
    webServicePath: null,
    isCloud: true,
    isCloudReceptor: false,
    gprsIMEI: `3500000000${String(ref.id).padStart(5, '0')}`,
    hasPermissionToOpenSO: true,
    requesterId: 900 + (ref.id % 100),
    hasPermissionToViewSO: true,
    hasPermissionToViewOccurrenceLogs: true,
    hasPermissionToViewCameras: false,
    hasToShowPostponeArmDisarm: false,
    hasPermissionToZezezudServices: false,
    hasPermissionToInhibitZones: true,
    hasPermissionToViewMedia: true,
    hasPermissionToScheduledArrival: false,
    hasPanicEnabled: true,
    notificationMoment: 'ALWAYS',
    timezone: -3,
    onDemandEnabled: false,
    hasBilletEnabled: false,
    showZones: true,
    showUsers: true,
    showContacts: true,
    urlInsideBillet: null,
    postponeArmEventId: null,
    webServiceUsername: null,
    webServicePassword: null,
    isOnlyPanic: false,
    hasCountryRestriction: false,
    ...fields,
  };
}

function zone(
  id: number,
  number: string,
  description: string,
  partitionNumber: string,
  fields: Partial<SimZone> = {},
): SimZone {
  return {
    id,
    code: `Z${number}`,
    name: description,
    number,
    description,
    triggered: false,
    inhibited: false,
    opened: false,
    permissionToInhibit: true,
    partitionNumber,
    ...fields,
  };
}

export function ordinaryPanel(fields: Partial<PanelSeed>): PanelSeed {
  return {
    kind: 'ordinary',
    password: null,
    asyncCommands: false,
    controlledByPgm: false,
    allPartitionsEntry: false,
    partitions: [{ number: '1', description: 'Geral', armDisarmStatus: 0 }],
    zones: [],
    exitDelaySeconds: 0,
    ...fields,
  };
}

export function createSeedData(): SeedData {
  const a = DEMO_ACCOUNTS;
  const accounts: AccountBase[] = [
    baseAccount(a.home, {
      tradeName: 'Casa Jardim das Flores',
      accountColor: '#83E48B',
      automation: true,
      hasPermissionToViewCameras: true,
      hasPermissionToScheduledArrival: true,
      onDemandEnabled: true,
      hasBilletEnabled: true,
      urlInsideBillet: 'https://billing.demo.orvane.test/slips',
    }),
    baseAccount(a.office, {
      tradeName: 'Escritório Centro',
      accountColor: '#F37B5B',
      partitionNumber: null,
      armDisarmPartitions: ['001', '002', '003'],
      armDisarmAllPartitions: true,
      hasToShowPostponeArmDisarm: true,
      postponeArmEventId: 'E401',
      hasPermissionToZezezudServices: true,
      hasPanicEnabled: false,
    }),
    baseAccount(a.beachHouse, {
      tradeName: 'Casa de Praia',
      accountColor: '#5DD6EC',
      partitionNumber: null,
      isCloudReceptor: true,
      armDisarmPartitions: ['000'],
      hasPermissionToViewCameras: true,
      hasPermissionToInhibitZones: false,
    }),
    baseAccount(a.warehouse, {
      tradeName: 'Depósito Rio Azul',
      accountColor: '#AA93CA',
      isCloud: false,
      accessToken: null,
      webServicePath: '/webservice/deposito-rio-azul',
      webServiceUsername: 'ws-demo-deposito',
      webServicePassword: 'ws-demo-senha',
      hasPermissionToOpenSO: null,
      showUsers: false,
      timezone: -4,
    }),
    baseAccount(a.shop, {
      tradeName: 'Loja Avenida',
      companyName: 'Sentinela Demo Segurança',
      accountColor: '#F8D354',
    }),
    baseAccount(a.panicA, {
      tradeName: 'Apartamento Norte',
      isOnlyPanic: true,
      armDisarmEnabled: false,
      armDisarmPartitions: null,
      showZones: false,
    }),
    baseAccount(a.panicB, {
      tradeName: 'Apartamento Sul',
      isOnlyPanic: true,
      armDisarmEnabled: false,
      armDisarmPartitions: null,
      showZones: false,
      hasCountryRestriction: true,
    }),
    baseAccount(a.newHome, { tradeName: 'Casa Nova' }),
    baseAccount(a.disabled, { tradeName: 'Conta Encerrada' }),
    baseAccount(a.otherFirm, { tradeName: 'Sítio Outra Firma' }),
    baseAccount(a.noSignal, { tradeName: 'Galpão Sem Sinal', hasPanicEnabled: false }),
  ];

  const k = (ref: { id: number; masterCompanyId: number }) => accountKey(ref);
  const link = (
    ref: { id: number; masterCompanyId: number },
    userId: number,
    userName: string,
  ) => ({
    key: k(ref),
    userId,
    userName,
    enabled: true,
  });
  const l = DEMO_LOGINS;
  const logins: LoginSeed[] = [
    {
      ...l.main,
      alreadyChangedPassword: true,
      allowedApps: null,
      accounts: [
        link(a.home, 501, 'Maria Demo'),
        link(a.office, 502, 'Maria Demo'),
        link(a.beachHouse, 503, 'Maria Demo'),
        link(a.warehouse, 504, 'Maria Demo'),
      ],
    },
    {
      ...l.second,
      alreadyChangedPassword: true,
      allowedApps: null,
      accounts: [link(a.office, 601, 'João Demo'), link(a.shop, 602, 'João Demo')],
    },
    {
      ...l.panicOnly,
      alreadyChangedPassword: true,
      allowedApps: null,
      accounts: [link(a.panicA, 701, 'Paula Demo'), link(a.panicB, 702, 'Paula Demo')],
    },
    {
      ...l.firstLogin,
      alreadyChangedPassword: false,
      allowedApps: null,
      accounts: [link(a.newHome, 801, 'Nuno Demo')],
    },
    {
      ...l.noAccounts,
      alreadyChangedPassword: true,
      allowedApps: null,
      accounts: [{ ...link(a.disabled, 901, 'Vera Demo'), enabled: false }],
    },
    {
      ...l.otherApp,
      alreadyChangedPassword: true,
      allowedApps: [OTHER_APP_ID],
      accounts: [link(a.otherFirm, 951, 'Otávio Demo')],
    },
    {
      ...l.noSignal,
      alreadyChangedPassword: true,
      allowedApps: null,
      accounts: [link(a.noSignal, 961, 'Sílvia Demo')],
    },
  ];

  const panels: Record<string, PanelSeed> = {
    [k(a.home)]: ordinaryPanel({
      zones: [
        zone(1, '01', 'Porta da sala', '001'),
        zone(2, '02', 'Janela da cozinha', '001'),
        zone(3, '03', 'Garagem', '001', { permissionToInhibit: false }),
      ],
    }),
    [k(a.office)]: ordinaryPanel({
      password: DEMO_PANEL_PASSWORDS.office,
      asyncCommands: true,
      allPartitionsEntry: true,
      partitions: [
        { number: '1', description: 'Recepção', armDisarmStatus: 0 },
        { number: '2', description: 'Sala de reuniões', armDisarmStatus: 1 },
        { number: '3', description: 'Arquivo', armDisarmStatus: 0 },
      ],
      zones: [
        zone(11, '01', 'Entrada principal', '001'),
        zone(12, '02', 'Sala de reuniões', '002'),
        zone(13, '03', 'Arquivo', '003', { opened: true }),
      ],
    }),
    [k(a.beachHouse)]: {
      kind: 'cloudReceptor',
      password: null,
      asyncCommands: false,
      controlledByPgm: false,
      allPartitionsEntry: false,
      partitions: [{ number: '0', description: 'Central', armDisarmStatus: 0 }],
      zones: [zone(21, '01', 'Varanda', '000')],
      exitDelaySeconds: 30,
    },
    [k(a.warehouse)]: ordinaryPanel({
      partitions: [{ number: '1', description: 'Galpão', armDisarmStatus: 1 }],
      zones: [zone(31, '01', 'Portão', '001')],
    }),
    [k(a.shop)]: ordinaryPanel({ controlledByPgm: true }),
    [k(a.newHome)]: ordinaryPanel({ zones: [zone(41, '01', 'Porta', '001')] }),
    [k(a.otherFirm)]: ordinaryPanel({}),
    [k(a.noSignal)]: ordinaryPanel({ unreachable: true }),
  };

  const styled = firmKey(DEMO_STYLED_FIRM.masterCompanyId, DEMO_STYLED_FIRM.companyId);
  const customizations: Record<string, CustomizationSeed> = {
    [styled]: {
      logoHome: `/customization/${styled}/logo_home.png`,
      logoMenu: `/customization/${styled}/logo_menu.png`,
      background: `/customization/${styled}/background.png`,
      style: JSON.stringify(DEMO_STYLE),
    },
  };
  const brandingLogos = [
    firmKey(DEMO_BRANDED_FIRM.masterCompanyId, DEMO_BRANDED_FIRM.companyId),
    String(DEMO_BRANDED_FIRM.masterCompanyId),
  ];
  const webServices: Record<string, WebServiceSeed> = {
    [k(a.warehouse)]: { allowServiceOrderOpening: true, invoiceEnabled: true },
  };

  return { accounts, logins, panels, customizations, brandingLogos, webServices };
}
