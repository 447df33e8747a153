// A browser page has no launch screen.
export async function hideSplash(): Promise<void> {
  return undefined;
}

export function keepSplash(): void {}
