import { AppRegistry } from 'react-native';

export type HeadlessTask = (data: unknown) => Promise<void>;

/** Registers a task that the platform may start while no screen is open (an Android service). */
export function registerHeadlessTask(name: string, task: HeadlessTask): void {
  AppRegistry.registerHeadlessTask(name, () => task);
}
