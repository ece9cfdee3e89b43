import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../../auth/services/auth.service';
import { AventeDiritto } from '../models/avente-diritto';
import { AVENTE_DIRITTO_WIRE_FIELDS, BollettinoRequest, DatiBollettinoMusica, Deposit, DetailDeposit } from '../models/deposit';
import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { AdvisoryPageProps } from '../../shared/advisory-page/advisory-page.model';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';

/** The deposit being written in the new-deposit wizard; empty before the wizard's first step fills it. */
export type DepositDraft = Deposit | Record<string, never>;

/** The work-data fields a reopened deposit takes from the detail. */
const DETAIL_FIELDS = [
  'altriTitoli', 'aventiDiritto', 'beneficiarioQuoteDRM', 'clausolaDRMSubedizione', 'codInternoEditore', 'colonnaSonora',
  'dataAccettazione', 'dataAcquisizione', 'dataRepertorio', 'descrizioneElaborazione', 'durataMinuti', 'durataOre',
  'durataSecondi', 'editoreDiPrimaParte', 'esemplare', 'flagDisclaimer', 'flagFirmaElettronicaValidita', 'genere',
  'idDocumentoFirmato', 'linguaTitolo', 'modalita', 'musica', 'numeroRepertorioPrecedente', 'posizioneSis',
  'scalaQuoteDEM', 'sostituzionePrecedente', 'strumentazione', 'territori', 'testo', 'tipoLavorazione', 'tipoOpera',
  'tipoPacchetto', 'tipologiaBrano', 'titoliBraniStaccati', 'titolo', 'titoloOperaAudioVisiva', 'titoloOriginale',
  'titoloPrecedente',
] as const;

/** The work-data fields the scheme validation carries inside `datiBollettinoMusica`. */
const REQUEST_FIELDS = [
  'musica', 'genere', 'testo', 'territori', 'scalaQuoteDEM', 'beneficiarioQuoteDRM', 'tipoLavorazione', 'tipoOpera',
  'tipoPacchetto', 'strumentazione', 'posizioneSis', 'titolo', 'titoloOperaAudioVisiva', 'titoloOriginale',
  'titoloPrecedente', 'idDocumentoFirmato', 'linguaTitolo', 'modalita', 'esemplare', 'flagDisclaimer',
  'flagFirmaElettronicaValidita', 'titoliBraniStaccati', 'codInternoEditore', 'colonnaSonora', 'dataAccettazione',
  'dataAcquisizione', 'dataRepertorio', 'descrizioneElaborazione', 'durataMinuti', 'durataOre', 'durataSecondi',
  'editoreDiPrimaParte', 'numeroRepertorioPrecedente', 'numeroPacchetto', 'clausolaDRMSubedizione', 'altriTitoli',
  'sostituzionePrecedente', 'tipologiaBrano',
] as const;

function pick(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (field in source && source[field] !== undefined) out[field] = source[field];
  return out;
}

@Injectable({ providedIn: 'root' })
export class DepositStepService {
  // Taken when a notice opens: the wizard's state is read by pages that open no modal.
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly authService = inject(AuthService);
  private current: DepositDraft = {};

  /** The address, without query, to which the wizard returns when it is closed or a draft is saved. */
  previousUrl = '';
  /** The scheme rules the back end found violated, shown by the scheme steps. */
  errorValidationsAllotmentSchema: string[] = [];

  /** A new outer record on every read; its work data and lists are the stored ones. */
  get deposit(): DepositDraft {
    return { ...this.current } as DepositDraft;
  }

  /** Stores a shallow copy. */
  set deposit(value: DepositDraft) {
    this.current = { ...value };
  }

  /** The empty record of a new deposit. */
  createDeposit(): Deposit {
    return {
      datiBollettinoMusicaDTO: {
        titolo: '',
        linguaTitolo: 'IT',
        altriTitoli: [],
        durataOre: '',
        durataMinuti: '',
        durataSecondi: '',
        genere: '',
        tipoOpera: '',
        clausolaDRMSubedizione: '',
        musica: '',
        testo: '',
        titoloOriginale: '',
        titoloOperaAudioVisiva: '',
        tipologiaBrano: '',
        titoliBraniStaccati: [],
        sostituzionePrecedente: '',
        titoloPrecedente: '',
        numeroRepertorioPrecedente: '',
        territori: [],
        scalaQuoteDEM: '24',
        bollettinoAllegati: [],
        aventiDiritto: [],
      },
    };
  }

  /** The record for editing (`id` kept) or copying (`idBollettino` null) the deposit of a detail. */
  createDepositToDetail(detail: DetailDeposit, isCopy: boolean, id: number | string | undefined): Deposit {
    const dto = detail.bollettinoMusicaDTO ?? {};
    const work = (dto.datiBollettinoMusica ?? {}) as Record<string, unknown>;
    const data = pick(work, DETAIL_FIELDS) as DatiBollettinoMusica;
    data.bollettinoAllegati = dto.bollettinoAllegati ?? [];
    data.numeroPacchetto = 0;
    return { idBollettino: isCopy ? null : id === undefined ? null : Number(id), datiBollettinoMusicaDTO: data };
  }

  /** The scheme validation request: attachments at the top, each holder with its wire fields only. */
  generateRequestForJEX(deposit: Deposit): BollettinoRequest {
    const data = (deposit.datiBollettinoMusicaDTO ?? {}) as Record<string, unknown> & DatiBollettinoMusica;
    const request: BollettinoRequest = {
      stepFE: deposit.stepFe,
      id: deposit.idBollettino,
      flagOnline: true,
      tipoMusica: data.musica,
      tipoTesto: data.testo,
      posizioneSis: Number(this.authService.currentUserPosition.numPosizione),
      bollettinoAllegati: data.bollettinoAllegati,
      datiBollettinoMusica: { ...(pick(data, REQUEST_FIELDS) as DatiBollettinoMusica), aventiDiritto: [] },
    };
    (data.aventiDiritto ?? []).forEach((entry, index) => this.addAADD(request, index, entry));
    return request;
  }

  /** Writes the holder's 28 wire fields, and nothing the pages attached, at `index` of the request's scheme. */
  addAADD(request: BollettinoRequest, index: number, entry: AventeDiritto): void {
    const wire: Record<string, unknown> = {};
    for (const field of AVENTE_DIRITTO_WIRE_FIELDS) wire[field] = entry[field];
    request.datiBollettinoMusica.aventiDiritto[index] = wire as AventeDiritto;
  }

  /** What the DEM and DRM societies are. */
  async openInfoSocietyDrmDem(): Promise<void> {
    const company = this.translate.instant('label.company');
    const modalProps: AdvisoryPageProps = {
      pageTitle: company,
      title: this.translate.instant('label.deposit.allotmentScheme.infoSociety.title'),
      paragraphTextSize: 16,
      buttonText: this.translate.instant('label.ok'),
      subType: [
        { title: company + ' DEM', subTitle: this.translate.instant('label.deposit.allotmentScheme.infoSociety.dem') },
        { title: company + ' DRM', subTitle: this.translate.instant('label.deposit.allotmentScheme.infoSociety.drm') },
      ],
    };
    await this.injector.get(GenericModalPageController).present(AdvisoryPageComponent, { modalProps });
  }
}
