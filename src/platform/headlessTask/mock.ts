export type HeadlessTask = (data: unknown) => Promise<void>;

/** Tasks registered in this test run, by name, in registration order. */
export const registeredTasks = new Map<string, HeadlessTask>();

export const registerHeadlessTask = jest.fn((name: string, task: HeadlessTask) => {
  registeredTasks.set(name, task);
});

export function runHeadlessTask(name: string, data?: unknown): Promise<void> {
  const task = registeredTasks.get(name);
  if (!task) throw new Error(`No headless task "${name}" registered`);
  return task(data);
}
