// The browser preview has NO protected storage: values sit in the page's localStorage in the
// clear. The preview is a development tool only and never holds a real user's credentials.
import { pageStorage } from '../keyValueStore/pageStorage';

export const { getItem, setItem, removeItem } = pageStorage('orvane.protected:');
