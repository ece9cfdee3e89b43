/*
 * Checks what `provideIonic` leaves in place once the app's initializers have run: the class on
 * the root element, the mode in the toolkit's config and a modal controller from the root.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';

import { LazyModalController } from './lazy-modal-controller';
import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  it('starts the toolkit in the given mode, its elements shown, with the modal controller', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    // The class is added inside an app initializer, so it is read only once the initializers are
    // done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(Config).get('mode')).toBe('md');
    expect(TestBed.inject(LazyModalController)).toBeInstanceOf(LazyModalController);
  });
});
