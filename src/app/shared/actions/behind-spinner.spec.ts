import { Component, DestroyRef, inject, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FakeSpinner } from '../../testing/session-testing';
import { SpinnerDialogService } from '../services/spinner-dialog.service';
import { behindSpinner } from './behind-spinner';
import { PageScope } from './page-scope';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class RequestingPage {
  readonly scope = new PageScope(inject(DestroyRef));
  readonly request = behindSpinner(this.scope);
}

describe('behindSpinner', () => {
  function open() {
    const spinner = new FakeSpinner();
    TestBed.configureTestingModule({ providers: [{ provide: SpinnerDialogService, useValue: spinner }] });
    const fixture = TestBed.createComponent(RequestingPage);
    return { page: fixture.componentInstance, spinner };
  }

  it.each<[string, () => Observable<string>, string[]]>([
    ['a reply goes on, with the spinner already down', () => of('OK'), ['then OK, spinner up false']],
    ['a failure goes nowhere and throws nothing', () => throwError(() => new Error('KO')), []],
  ])('%s', async (_, reply, seen) => {
    const { page, spinner } = open();
    const calls: string[] = [];
    await page.request(reply(), (value) => calls.push(`then ${value}, spinner up ${spinner.up}`));
    expect(calls).toEqual(seen);
    expect(spinner.shows).toBe(1);
    expect(spinner.up).toBe(false);
  });

  it('a reply after the page was left goes nowhere, and leaves no spinner up', async () => {
    const { page, spinner } = open();
    const late = new Subject<string>();
    const then = vi.fn();
    const done = page.request(late, then);
    page.scope.leave();
    late.next('OK');
    await done;
    expect(then).not.toHaveBeenCalled();
    expect(spinner.up).toBe(false);
  });
});
