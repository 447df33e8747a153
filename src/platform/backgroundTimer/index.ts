// Repeating timers that keep running while the app is in the background. JavaScript timers
// stop when the platform suspends the app; react-native-background-actions keeps the script
// alive (an Android foreground service with its notification, an iOS background task) while
// at least one interval runs. A phone's power management may still stop it: iOS ends
// background tasks after a few minutes, and some Android makers kill foreground services.
import BackgroundService from 'react-native-background-actions';

import type { IntervalHandle } from './types';

export type { IntervalHandle };

const running = new Map<number, ReturnType<typeof setInterval>>();
let nextId = 1;
let releaseService: (() => void) | null = null;

const SERVICE_OPTIONS = {
  taskName: 'BackgroundTimer',
  taskTitle: 'Protection active',
  taskDesc: 'Keeping your help request and position up to date',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  foregroundServiceType: ['dataSync' as const, 'location' as const],
};

function holdService(): void {
  if (releaseService || BackgroundService.isRunning()) return;
  const held = new Promise<void>((resolve) => {
    releaseService = resolve;
  });
  BackgroundService.start(() => held, SERVICE_OPTIONS).catch(() => {
    // Without the service the timers still run while the app is in the foreground.
    releaseService = null;
  });
}

function releaseServiceIfIdle(): void {
  if (running.size > 0 || !releaseService) return;
  const release = releaseService;
  releaseService = null;
  release();
  BackgroundService.stop().catch(() => undefined);
}

export function setBackgroundInterval(tick: () => void, periodMs: number): IntervalHandle {
  const id = nextId++;
  running.set(id, setInterval(tick, periodMs));
  holdService();
  return { id };
}

export function clearBackgroundInterval(handle: IntervalHandle | null | undefined): void {
  if (!handle) return;
  const timer = running.get(handle.id);
  if (timer === undefined) return;
  clearInterval(timer);
  running.delete(handle.id);
  releaseServiceIfIdle();
}
