// Set-up that needs the test framework in place.
import { configure } from '@testing-library/react-native';

import { WAIT_BOUND_MS } from './wait';

// `findBy*` and `waitFor` give up after 1 s by default, which a screen drawn while other suites
// run beside it can exceed.
configure({ asyncUtilTimeout: WAIT_BOUND_MS });
