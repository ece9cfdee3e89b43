import { TestBed } from '@angular/core/testing';

import { environment } from './app/core/environments/environment';
import { provideItalianTranslations } from './app/testing/italian-translations';

// Unit tests print their results, not the app's log lines: a test that checks a line spies on the Logger.
environment.logLevel = 'OFF';

// Every test reads the app's real Italian texts; a test's own providers replace them where it needs others.
// (Here rather than in the providers file, whose bundle cannot take the texts' modules.)
beforeEach(() => TestBed.configureTestingModule({ providers: [provideItalianTranslations()] }));

// A file's first test loads the toolkit's components: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });
