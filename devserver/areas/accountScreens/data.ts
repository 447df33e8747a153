// What the stand-in's firms have registered about their accounts beyond the account record: the
// data sheet (address, responsible, phones...) and the users and contacts. The zones come from
// the panel simulation. Each server state gets its own copy (`perState`), so a test may change
// it without leaking into the next server.
import { accountKey, type AccountBase } from '../../data';
import { DEMO_ACCOUNTS } from '../../demo';
import { perState } from '../../state';

/** The data sheet of one account, as `AccountById` answers it. */
export interface AccountDataRecord {
  id: number;
  companyName: string | null;
  accountCode: string | null;
  partitionNumber: string | null;
  partitions: { number: string }[] | null;
  address: string | null;
  zipCode: string | null;
  city: string | null;
  neighborhood: string | null;
  taxPayerId: string | null;
  responsible: string | null;
  email: string | null;
  phoneNumber1: string | null;
  phoneNumber2: string | null;
}

export type PersonType = 'USER' | 'CONTACT' | 'ALL';

/** A person registered for an account: a user of the panel, a contact to call, or both. */
export interface PersonRecord {
  id: number;
  name: string;
  functionName: string | null;
  phone: string | null;
  additionalPhone: string | null;
  type: PersonType;
}

export interface AccountScreensState {
  /** Data sheets by `accountKey`; an account without one gets a sheet of its record alone. */
  accountData: Map<string, AccountDataRecord>;
  /** Users and contacts by `accountKey`; none means an empty list. */
  people: Map<string, PersonRecord[]>;
  /** How long the three operations take to answer; tests lengthen it to watch a fetch run. */
  answerDelayMs: number;
}

function seed(): AccountScreensState {
  const a = DEMO_ACCOUNTS;
  const k = accountKey;
  const accountData = new Map<string, AccountDataRecord>([
    [
      k(a.home),
      {
        id: a.home.id,
        companyName: 'Vigia Demo Monitoramento',
        accountCode: '001001',
        partitionNumber: '001',
        partitions: [{ number: '001' }],
        address: 'Rua das Hortênsias, 120',
        zipCode: '01234-000',
        city: 'São Paulo',
        neighborhood: 'Jardim das Flores',
        taxPayerId: '123.456.789-00',
        responsible: 'Maria Demo',
        email: 'contato@casa-jardim.demo.orvane.test',
        phoneNumber1: '(11) 3456-7890',
        phoneNumber2: '(11) 98765-4321',
      },
    ],
    [
      k(a.office),
      {
        id: a.office.id,
        companyName: 'Vigia Demo Monitoramento',
        accountCode: '001002',
        partitionNumber: null,
        partitions: [{ number: '1' }, { number: '2' }, { number: '3' }],
        address: null,
        zipCode: '01310-100',
        city: 'São Paulo',
        neighborhood: 'Centro',
        taxPayerId: '12.345.678/0001-90',
        responsible: 'João Demo',
        email: 'escritorio@demo.orvane.test',
        phoneNumber1: '(11) 2222-3333',
        phoneNumber2: null,
      },
    ],
    [
      k(a.beachHouse),
      {
        id: a.beachHouse.id,
        companyName: 'Vigia Demo Monitoramento',
        accountCode: '001003',
        partitionNumber: null,
        partitions: [],
        address: 'Avenida Beira-Mar, 45',
        zipCode: '11680-000',
        city: 'Ubatuba',
        neighborhood: 'Praia Grande',
        taxPayerId: null,
        responsible: 'Maria Demo',
        email: null,
        phoneNumber1: '(12) 3832-1000',
        phoneNumber2: null,
      },
    ],
  ]);

  const people = new Map<string, PersonRecord[]>([
    [
      k(a.home),
      [
        {
          id: 1,
          name: 'Maria Demo',
          functionName: 'Titular',
          phone: '(11) 98765-4321',
          additionalPhone: null,
          type: 'USER',
        },
        {
          id: 2,
          name: 'Carlos Vizinho',
          functionName: 'Vizinho',
          phone: '+55 (11) 97654-3210',
          additionalPhone: '(11) 3456-1111',
          type: 'CONTACT',
        },
        {
          id: 3,
          name: 'Ana Síndica',
          functionName: 'Síndica',
          phone: '(11) 3456-2222',
          additionalPhone: null,
          type: 'ALL',
        },
        {
          id: 4,
          name: 'Pedro Filho',
          functionName: null,
          phone: null,
          additionalPhone: '11 95555-0000',
          type: 'CONTACT',
        },
        {
          id: 5,
          name: 'Lúcia Diarista',
          functionName: 'Diarista',
          phone: null,
          additionalPhone: null,
          type: 'CONTACT',
        },
        {
          id: 6,
          name: 'Rafael Demo',
          functionName: null,
          phone: null,
          additionalPhone: null,
          type: 'USER',
        },
      ],
    ],
    [
      k(a.office),
      [
        {
          id: 11,
          name: 'João Demo',
          functionName: 'Gerente',
          phone: '(11) 2222-3333',
          additionalPhone: null,
          type: 'USER',
        },
        {
          id: 12,
          name: 'Portaria do Edifício',
          functionName: 'Portaria',
          phone: '(11) 2222-4444 r. 12',
          additionalPhone: null,
          type: 'CONTACT',
        },
      ],
    ],
    [
      k(a.warehouse),
      [
        {
          id: 31,
          name: 'Otávio Vigia',
          functionName: 'Vigia noturno',
          phone: '(21) 99999-1234',
          additionalPhone: '(21) 2555-0101',
          type: 'CONTACT',
        },
        {
          id: 32,
          name: 'Maria Demo',
          functionName: 'Titular',
          phone: null,
          additionalPhone: null,
          type: 'USER',
        },
        {
          id: 33,
          name: 'Sandra Gerente',
          functionName: 'Gerente',
          phone: '(21) 98888-0000',
          additionalPhone: null,
          type: 'ALL',
        },
      ],
    ],
  ]);

  return { accountData, people, answerDelayMs: 0 };
}

export const accountScreensState = perState(seed);

/** The sheet of an account the firm has filled in nothing for: only what its record holds. */
export function bareAccountData(account: AccountBase): AccountDataRecord {
  return {
    id: account.id,
    companyName: account.companyName,
    accountCode: account.accountCode,
    partitionNumber: account.partitionNumber,
    partitions: null,
    address: null,
    zipCode: null,
    city: null,
    neighborhood: null,
    taxPayerId: null,
    responsible: null,
    email: null,
    phoneNumber1: null,
    phoneNumber2: null,
  };
}
