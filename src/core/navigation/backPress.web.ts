// The phone's subscription (backPress.ts); src/core/webContracts.ts holds the two together.
export interface BackPressSubscription {
  remove(): void;
}

// The browser has no back-button events of the phone's kind: the listeners are kept here, in
// the order they came, and the browser's back button asks them (browserHistory.web.ts) as the
// phone asks its own: the most recent first, the first that answers true ends the press.
const listeners: Array<() => boolean> = [];

export function addBackPressListener(listener: () => boolean): BackPressSubscription {
  const entry = () => listener();
  listeners.push(entry);
  return {
    remove() {
      const index = listeners.lastIndexOf(entry);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}

export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) return true;
  }
  return false;
}
