// The browser preview keeps ordinary entries in the page's localStorage, apart from the
// protected ones by their prefix.
import { pageStorage } from './pageStorage';

export const { getItem, setItem, removeItem } = pageStorage('orvane.kv:');
