// The panel records as the server sends them. Both variants come from one fragment name with
// two bodies: the status read and the command subscription carry `accountId` and the zone ids,
// the command answer carries `async` and `accountPartitions`.

export interface PanelPartition {
  /** A text; "-1" stands for every partition ("0" on a cloud receptor). */
  number: string;
  description?: string | null;
  armDisarmStatus?: number | null;
  inExitDelayState?: boolean | null;
  exitDelayTime?: number | null;
  id?: number | null;
}

export interface PanelZone {
  number?: string | null;
  description?: string | null;
  triggered?: boolean | null;
  inhibited?: boolean | null;
  opened?: boolean | null;
  worked?: boolean | null;
  permissionToInhibit?: boolean | null;
  /** The partition number padded to three characters, or empty. */
  partitionNumber?: string | null;
  id?: number | null;
  code?: string | null;
  name?: string | null;
  /** Set by the arm/disarm modal on the zones the user chose to inhibit. */
  checked?: boolean;
}

export interface PanelRecord {
  accountId?: number | null;
  requirePassword?: boolean | null;
  async?: boolean | null;
  error?: string | null;
  partitions?: PanelPartition[] | null;
  accountPartitions?: { number?: string | null; armDisarmStatus?: number | null }[] | null;
  zones?: PanelZone[] | null;
  controlledByPgm?: boolean | null;
  exitDelayCountDown?: number | null;
  ack?: boolean | null;
}

/** The home panel status: a panel record, or an empty record when there is none. */
export type HomePanelStatus = PanelRecord;

export type Setter<T> = (value: T) => void;
