import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';

import { KeyboardService } from '../../core/platform/keyboard.service';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { BottomSheetController } from '../bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../bottom-sheet/bottom-sheet.model';
import { AlertService } from '../services/alert.service';
import { DocumentDetailComponent, IdentityDocumentDraft, TypedIdentityDocument } from './document-detail.component';

/** What the next host shows the form. */
let hostInputs: { initial: IdentityDocumentDraft | null; withBack: boolean } = { initial: null, withBack: false };

@Component({
  imports: [DocumentDetailComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <app-document-detail [initial]="initial" [withBack]="withBack" (submitted)="sent.push($event)" (back)="backs = backs + 1">
      <p documentHeader class="own-header">Testata della pagina</p>
    </app-document-detail>
  `,
})
class HostPage {
  readonly initial = hostInputs.initial;
  readonly withBack = hostInputs.withBack;
  readonly sent: TypedIdentityDocument[] = [];
  backs = 0;
}

describe('DocumentDetailComponent', () => {
  let t: PageTestBed<HostPage>;
  let sheets: BottomSheetData[];
  let toasts: Array<[string, boolean | undefined]>;

  async function open(inputs: Partial<typeof hostInputs> = {}) {
    sheets = [];
    toasts = [];
    hostInputs = { initial: null, withBack: false, ...inputs };
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00Z') });
    t = await setUpPage(HostPage, {
      providers: [
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async (data: BottomSheetData) => void sheets.push(data) } },
        { provide: AlertService, useValue: { error_info: (message: string, closable?: boolean) => toasts.push([message, closable]) } },
      ],
    });
  }

  const form = () => t.fixture.debugElement.children[0].componentInstance as DocumentDetailComponent;
  const next = () => (t.el.querySelector('.next-button') as HTMLIonButtonElement).disabled;

  async function fill(type: string, release: string, expiry: string) {
    form().documentDataForm.setValue({
      documentType: type,
      documentNumber: 'CA12345AB',
      documentIssuingBody: 'Comune di Bologna',
      documentReleaseDate: release,
      documentExpirationDate: expiry,
    });
    await t.refresh();
  }

  afterEach(() => {
    vi.useRealTimers();
    t.backend.verify();
  });

  it('offers the four types, the current one chosen and not choosable again', async () => {
    await open();
    await form().onSelectTypeDocument();
    expect(sheets[0].title).toBe('Tipo di documento');
    expect(sheets[0].data.map((row) => [row.label, !!row.disabled])).toEqual([
      ["Carta d'identità", false],
      ['Patente', false],
      ['Passaporto', false],
      ['Altro', false],
    ]);
    sheets[0].data[2].checked = true;
    sheets[0].actionButton?.handler?.(sheets[0].data);
    await form().onSelectTypeDocument();
    expect(sheets[1].data.map((row) => !!row.disabled)).toEqual([false, false, true, false]);
  });

  it('keeps "Avanti" off until all five fields hold a value', async () => {
    await open();
    expect(next()).toBe(true);
    await fill('Patente', '01/03/2020', '01/03/2030');
    expect(next()).toBe(false);
    form().clear('documentNumber');
    await t.refresh();
    expect(next()).toBe(true);
    expect(t.el.querySelector('.number-message')?.textContent?.trim()).toBe('Campo obbligatorio');
  });

  it.each([
    ['number', 'documentNumber', 'documentIssuingBody'],
    ['issuing', 'documentIssuingBody', 'documentNumber'],
  ] as const)('the %s field: its own placeholder, its clear button empties it alone and shows its note', async (kind, field, other) => {
    await open();
    await fill('Patente', '01/03/2020', '01/03/2030');
    const input = t.el.querySelector(`.${kind}-field .${kind}-input`) as HTMLIonInputElement;
    expect(input.placeholder).toBe(kind === 'number' ? 'Numero di documento' : 'Ente di rilascio');
    expect(input.enterkeyhint).toBe(kind === 'number' ? 'next' : 'done');
    (t.el.querySelector(`.${kind}-field .clear-${kind}`) as HTMLElement).click();
    await t.refresh();
    expect(form().documentDataForm.controls[field].value).toBe('');
    expect(form().documentDataForm.controls[other].value).not.toBe('');
    expect(t.el.querySelector(`.clear-${kind}`)).toBeNull();
    expect(t.el.querySelectorAll('.field-message').length).toBe(1);
    expect(t.el.querySelector(`.${kind}-message`)?.textContent?.trim()).toBe('Campo obbligatorio');
  });

  it('Enter in the number moves to the issuing body; Enter there hides the keyboard', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], now: new Date('2024-03-05T10:30:00Z') });
    const field = (kind: string) => t.fixture.debugElement.query((node) => node.nativeElement?.classList?.contains(`${kind}-input`));
    const issuing = field('issuing').injector.get(IonInput);
    const number = field('number').injector.get(IonInput);
    const focusIssuing = vi.spyOn(issuing, 'setFocus').mockResolvedValue();
    const focusNumber = vi.spyOn(number, 'setFocus').mockResolvedValue();
    const hide = vi.spyOn(TestBed.inject(KeyboardService), 'hide').mockResolvedValue();
    field('number').nativeElement.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    vi.advanceTimersByTime(100);
    expect(focusIssuing).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    field('issuing').nativeElement.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    vi.advanceTimersByTime(100);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(focusNumber).not.toHaveBeenCalled();
  });

  it('gives the typed document with its type code and its days as 00:00 UTC', async () => {
    await open();
    await fill('Passaporto', '15/01/2020', '14/01/2030');
    form().onSubmit();
    expect(t.page.sent).toEqual([
      {
        typeCode: '03',
        typeLabel: 'Passaporto',
        number: 'CA12345AB',
        issuingBody: 'Comune di Bologna',
        releaseDay: '15/01/2020',
        expiryDay: '14/01/2030',
        releaseDate: new Date('2020-01-15T00:00:00Z'),
        expiryDate: new Date('2030-01-14T00:00:00Z'),
      },
    ]);
  });

  it.each([
    ['05/03/2024', '06/03/2024', null],
    ['06/03/2024', '01/01/2030', 'La data di rilascio inserita non è valida.'],
    ['01/01/2020', '04/03/2024', 'La data di scadenza inserita non è valida.'],
    // A document that expires today is refused; one that expires tomorrow is taken.
    ['01/01/2020', '05/03/2024', 'La data di scadenza inserita non è valida.'],
    ['01/01/2020', '06/03/2024', null],
    ['01/01/2020', '31/12/2019', 'La data di scadenza inserita non è valida.'],
    ['06/03/2024', '04/03/2024', 'Le date di rilascio e di scadenza inserite non sono valide.'],
    ['10/03/2024', '01/01/2024', 'Le date di rilascio e di scadenza inserite non sono valide.'],
  ])(
    'released %s and expiring %s (midnight UTC, now 5 March 10:30 UTC): %s, in a toast that closes itself',
    async (release, expiry, toast) => {
      await open();
      await fill("Carta d'identità", release, expiry);
      form().onSubmit();
      expect(toasts).toEqual(toast ? [[toast, false]] : []);
      expect(t.page.sent.length).toBe(toast ? 0 : 1);
    },
  );

  it('shows the document typed before in the page that has its own header', async () => {
    await open({ initial: { typeCode: '03', number: 'YA1', releaseDay: '01/02/2020' } });
    expect(form().documentDataForm.getRawValue()).toMatchObject({
      documentType: 'Passaporto',
      documentNumber: 'YA1',
      documentReleaseDate: '01/02/2020',
      documentExpirationDate: '',
    });
    expect(t.el.querySelector('ion-header .own-header')?.textContent).toBe('Testata della pagina');
  });

  it.each([
    [true, 1, undefined],
    [false, 0, 'block'],
  ])('with "Indietro" asked (%s): %i back button beside "Avanti" (expand %s)', async (withBack, backs, expand) => {
    await open({ withBack });
    const back = t.el.querySelector('.back-button') as HTMLElement | null;
    expect([t.el.querySelectorAll('.back-button').length, (t.el.querySelector('.next-button') as HTMLIonButtonElement).expand]).toEqual([
      backs,
      expand,
    ]);
    back?.click();
    expect(t.page.backs).toBe(backs);
  });
});
