export type HeadlessTask = (data: unknown) => Promise<void>;

// A browser has no background tasks; the preview starts the same work from its dev controls.
const tasks = new Map<string, HeadlessTask>();

export function registerHeadlessTask(name: string, task: HeadlessTask): void {
  tasks.set(name, task);
}

export function runHeadlessTask(name: string, data?: unknown): Promise<void> {
  const task = tasks.get(name);
  return task ? task(data) : Promise.resolve();
}
