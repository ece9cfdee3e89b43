import { developmentValues, withoutTiles } from './environment.dev-values';
import { DevelopmentValues, defineEnvironment } from './environment.model';

// Browser tests' build without fixtures: every call goes to the back end (the test's answers), no map tiles.
export const environment = defineEnvironment<DevelopmentValues>({ ...developmentValues, mockHttpRequest: false, ...withoutTiles });
