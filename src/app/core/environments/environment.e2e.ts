import { developmentValues, withoutTiles } from './environment.dev-values';
import { DevelopmentValues, defineEnvironment } from './environment.model';

// Browser tests' build on the fixtures: the development build less the map tiles, so no test needs the network.
export const environment = defineEnvironment<DevelopmentValues>({ ...developmentValues, ...withoutTiles });
