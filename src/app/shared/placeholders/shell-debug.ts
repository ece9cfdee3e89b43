import { environment } from '../../core/environments/environment';

/** With the build's shell debug switch on, placeholders never take their content. */
export function shellDebugMode(): boolean {
  return environment.shell?.debug ?? false;
}
