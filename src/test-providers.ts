import { provideZonelessChangeDetection } from '@angular/core';

// Providers of every unit test's TestBed (the unit-test builder's `providersFile`).
export default [provideZonelessChangeDetection()];
