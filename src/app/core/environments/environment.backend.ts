import { developmentValues } from './environment.dev-values';
import { DevelopmentValues, defineEnvironment } from './environment.model';

// Development build without fixtures: every call goes to the back end (in browser tests, the test's answers).
export const environment = defineEnvironment<DevelopmentValues>({ ...developmentValues, mockHttpRequest: false });
