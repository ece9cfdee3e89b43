import { developmentValues } from './environment.dev-values';
import { DevelopmentValues, defineEnvironment } from './environment.model';

// Development build: answered by the fixtures, every switch available.
export const environment = defineEnvironment<DevelopmentValues>(developmentValues);
