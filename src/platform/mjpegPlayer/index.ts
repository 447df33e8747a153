// The phones' HTTP reader for the camera-image service. React Native's own fetch hands over a
// body only once it is complete, which an endless MJPEG stream never is; expo's fetch streams it.
import { fetch as expoFetch } from 'expo/fetch';

import type { HttpFetch } from './types';

export type { HttpAnswer, HttpFetch, HttpRequestInit } from './types';

export const streamFetch: HttpFetch = (url, init) => expoFetch(url, init) as any;
