import { EnvironmentProviders, Provider, Type } from '@angular/core';

// Production builds always send their calls to the back end.
export const DEVELOPMENT_STEP: Type<unknown> | null = null;
export const DEVELOPMENT_PROVIDERS: readonly (Provider | EnvironmentProviders)[] = [];
