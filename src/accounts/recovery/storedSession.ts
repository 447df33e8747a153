import { onError } from '../../core/errors';
import { JsonStorage } from '../../core/storage';

/**
 * Whether a session token is stored: the recovery was opened from adding a further login.
 * A failed read counts as none, which leads to sign-in, where a held session is found again.
 */
export async function hasStoredToken(): Promise<boolean> {
  try {
    const token = await JsonStorage.getItem('token');
    return typeof token === 'string' && token !== '';
  } catch (error) {
    onError(error);
    return false;
  }
}
