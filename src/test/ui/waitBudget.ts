/*
 * Makes the native library's async queries wait up to `WAIT_BUDGET_MS`.
 */
import { configure } from '@testing-library/react-native';

import { WAIT_BUDGET_MS } from './waitBudgetMs';

configure({ asyncUtilTimeout: WAIT_BUDGET_MS });
