// The stand-in's fault mode: a seeded schedule of misbehaviours of the network and the server,
// so that tests can show that every road of the app ends somewhere the user can act on when the
// platform drops, garbles, delays or repeats what it sends. The same seed and the same order of
// requests give the same faults; every fault that ran is counted and logged by kind.
import { getOperationAST, parse, type FieldNode } from 'graphql';

import type { DevState } from '../state';

export const HTTP_FAULTS = [
  'drop',
  'html200',
  'html502',
  'status500',
  'slow',
  'expireSession',
  'nullEntries',
  'missingOptional',
] as const;

export const WS_FAULTS = [
  'wsCutAtConnect',
  'wsCutMidSubscription',
  'wsDuplicate',
  'wsOutOfOrder',
] as const;

/**
 * The camera-image service's own faults: the answers of a proxy or a crashed service, a slow
 * one, and a stream that stops mid-way (the camera or its link went down).
 */
export const IMAGE_FAULTS = [
  'drop',
  'html200',
  'html502',
  'status500',
  'slow',
  'streamCut',
] as const;

export type HttpFaultKind = (typeof HTTP_FAULTS)[number];
export type WsFaultKind = (typeof WS_FAULTS)[number];
export type ImageFaultKind = (typeof IMAGE_FAULTS)[number];
export type FaultKind = HttpFaultKind | WsFaultKind | ImageFaultKind;
export const FAULT_KINDS: readonly FaultKind[] = [...HTTP_FAULTS, ...WS_FAULTS, 'streamCut'];

/** What a plan calls a camera-image request, for its `operations` and `spare` lists. */
export const imageTarget = (file: 'list' | 'snap' | 'live' | 'playback') => `cameraImage.${file}`;

export interface FaultPlanOptions {
  seed: number;
  /** Share of the requests (and websocket events) that get a fault, 0 to 1. */
  rate: number;
  /** The kinds to draw from; every kind when absent. */
  kinds?: FaultKind[];
  /** Only operations of these names get a fault (connects aside); all when absent. */
  operations?: string[];
  /** Operations of these names never get a fault. */
  spare?: string[];
  /** How long a slow answer waits, in ms. */
  slowMs?: number;
  /** No further fault once this many ran. */
  maxFaults?: number;
}

export interface FaultRecord {
  kind: FaultKind;
  /** The operation it hit; null for a websocket connect. */
  operationName: string | null;
}

export const MAX_SLOW_MS = 120_000;
export const MAX_LOGGED_FAULTS = 10_000;
const DEFAULT_SLOW_MS = 35_000;

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultPlan {
  readonly seed: number;
  readonly slowMs: number;
  readonly counts = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as Record<
    FaultKind,
    number
  >;
  readonly log: FaultRecord[] = [];
  private readonly random: () => number;
  private readonly kinds: Set<FaultKind>;

  constructor(private readonly options: FaultPlanOptions) {
    this.seed = options.seed;
    this.random = seededRandom(options.seed);
    this.kinds = new Set(options.kinds ?? FAULT_KINDS);
    this.slowMs = options.slowMs ?? DEFAULT_SLOW_MS;
  }

  get total(): number {
    return this.log.length;
  }

  private applies(operationName: string | null): boolean {
    const { operations, spare, maxFaults } = this.options;
    if (maxFaults !== undefined && this.total >= maxFaults) return false;
    if (operationName !== null && spare?.includes(operationName)) return false;
    if (operations && (operationName === null || !operations.includes(operationName))) return false;
    return true;
  }

  // One draw decides whether a fault runs, a second one which: a rate of 0 draws nothing else,
  // so a plan can be kept and only its rate changed.
  private draw<K extends FaultKind>(from: readonly K[], operationName: string | null): K | null {
    const allowed = from.filter((kind) => this.kinds.has(kind));
    if (allowed.length === 0 || !this.applies(operationName)) return null;
    if (this.random() >= this.options.rate) return null;
    const kind = allowed[Math.floor(this.random() * allowed.length)];
    this.counts[kind] += 1;
    if (this.log.length < MAX_LOGGED_FAULTS) this.log.push({ kind, operationName });
    return kind;
  }

  /** The fault of one GraphQL request over HTTP, if any. */
  nextHttp(operationName: string | null): HttpFaultKind | null {
    return this.draw(HTTP_FAULTS, operationName);
  }

  /**
   * The fault of one request to the camera-image service, if any; only a stream can be cut
   * mid-way.
   */
  nextImage(target: string, isStream: boolean): ImageFaultKind | null {
    return this.draw(
      IMAGE_FAULTS.filter((kind) => isStream || kind !== 'streamCut'),
      target,
    );
  }

  /** Whether a new websocket connection is cut before it is acknowledged. */
  nextConnect(): boolean {
    return this.draw(['wsCutAtConnect'] as const, null) !== null;
  }

  /** The fault of one subscription message, if any. */
  nextMessage(operationName: string | null): WsFaultKind | null {
    return this.draw(
      ['wsCutMidSubscription', 'wsDuplicate', 'wsOutOfOrder'] as const,
      operationName,
    );
  }

  report() {
    return { seed: this.seed, total: this.total, counts: { ...this.counts }, log: [...this.log] };
  }
}

/**
 * The name a plan knows an operation by: its own name, or the first field it asks for when it
 * has none (the app's help request is an unnamed mutation of "panic").
 */
export function faultTarget(request: { query?: unknown; operationName?: unknown }): string | null {
  if (typeof request.operationName === 'string' && request.operationName.length > 0)
    return request.operationName;
  if (typeof request.query !== 'string') return null;
  try {
    const operation = getOperationAST(parse(request.query));
    const first = operation?.selectionSet.selections.find(
      (selection): selection is FieldNode => selection.kind === 'Field',
    );
    return first ? first.name.value : null;
  } catch {
    return null;
  }
}

const plans = new WeakMap<DevState, FaultPlan>();

/** The running plan of a server, if one was started. */
export function faultPlanOf(state: DevState): FaultPlan | null {
  return plans.get(state) ?? null;
}

export function startFaults(state: DevState, options: FaultPlanOptions): FaultPlan {
  const plan = new FaultPlan(options);
  plans.set(state, plan);
  return plan;
}

/** Ends the plan; its report tells what ran. */
export function stopFaults(state: DevState): ReturnType<FaultPlan['report']> | null {
  const plan = plans.get(state);
  plans.delete(state);
  return plan ? plan.report() : null;
}

/** Checks a control body into plan options; null when it is not one. */
export function parsePlanOptions(body: Record<string, unknown>): FaultPlanOptions | null {
  const { seed, rate, kinds, operations, spare, slowMs, maxFaults } = body;
  const names = (value: unknown) =>
    value === undefined ||
    (Array.isArray(value) &&
      value.length <= 100 &&
      value.every((name) => typeof name === 'string' && name.length > 0 && name.length <= 100));
  if (!Number.isInteger(seed) || (seed as number) < 0 || (seed as number) > 0xffffffff) return null;
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) return null;
  if (
    kinds !== undefined &&
    !(Array.isArray(kinds) && kinds.every((kind) => FAULT_KINDS.includes(kind as FaultKind)))
  )
    return null;
  if (!names(operations) || !names(spare)) return null;
  if (
    slowMs !== undefined &&
    !(Number.isInteger(slowMs) && (slowMs as number) >= 0 && (slowMs as number) <= MAX_SLOW_MS)
  )
    return null;
  if (maxFaults !== undefined && !(Number.isInteger(maxFaults) && (maxFaults as number) >= 0))
    return null;
  return {
    seed: seed as number,
    rate,
    kinds: kinds as FaultKind[] | undefined,
    operations: operations as string[] | undefined,
    spare: spare as string[] | undefined,
    slowMs: slowMs as number | undefined,
    maxFaults: maxFaults as number | undefined,
  };
}
