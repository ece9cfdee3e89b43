/*
 * Exercises the file chooser directive on a real input element inside a small host page. Only the
 * media permission and the picker's open call are replaced, so the tap, the permission step and
 * the output run as they do in a page.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FilePickerService } from '../../core/platform/file-picker.service';
import { CapturePermissionsService } from './capture-permissions.service';
import { FileChooserDirective } from './file-chooser.directive';

@Component({
  imports: [FileChooserDirective],
  template: `<input type="file" appFileChooser (chosen)="files.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly chooser = viewChild.required(FileChooserDirective);
  readonly files: File[] = [];
}

describe('FileChooserDirective', () => {
  let media: boolean;

  function setUp() {
    // The stub reads the variable at each call, so a test sets media before it opens the chooser.
    TestBed.configureTestingModule({ providers: [{ provide: CapturePermissionsService, useValue: { media: async () => media } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return {
      host: fixture.componentInstance,
      input,
      open: vi.spyOn(TestBed.inject(FilePickerService), 'open').mockImplementation(() => undefined),
    };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with the media permission %s: the tap is cancelled and the chooser opened %i times', async (held, opened) => {
    media = held;
    const { host, input, open } = setUp();
    // Without cancelable, preventDefault would have no effect and the check below would fail even
    // for a correct directive.
    const tap = new Event('click', { cancelable: true });
    await host.chooser().open(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual(opened ? [[input]] : []);
  });

  it('gives the chosen file out, and nothing for a choice left empty', () => {
    media = true;
    const { host, input } = setUp();
    const file = new File(['x'], 'carta.pdf');
    // A plain array laid over the input's own files list; configurable lets the same test replace
    // it for the second choice.
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    input.dispatchEvent(new Event('change'));
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    expect(host.files).toEqual([file]);
  });
});
