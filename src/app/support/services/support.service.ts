import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, of, tap, throwError } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { FileUploadService } from '../../shared/files/file-upload.service';
import { AlertService } from '../../shared/services/alert.service';
import {
  CrmHeader,
  SupportAttachment,
  SupportCatalogEntry,
  SupportCatalogReply,
  SupportCatalogRequest,
  SupportFileUploadResponse,
  SupportNavigationLevel,
  SupportTicketRequest,
} from '../models/support-catalog';

/** Raised when the member's choices match no catalogue topic: no ticket can be built. */
export class NoCatalogEntryError extends Error {
  constructor() {
    super('No catalogue entry for the chosen topic');
  }
}

function crmHeader(CodiceProcesso: string, Mittente: string, UserName: string): CrmHeader {
  return { CodiceProcesso, Mittente, Destinatario: 'CRM', Messaggi: {}, TipoElaborazione: 'S', UserName };
}

/** A new support request: the member's path through the catalogue, the catalogue itself, the attachment and the ticket. */
/** The catalogue's rows, each level's choice when present; a catalogue without rows lists none. */
const CATALOG_SHAPE: FieldShape = {
  content: {
    catalogList: listOf(
      { repertorio: 'string?', area: 'string?', argomento: 'string?', sottoArgomento: 'string?' },
      { missingAsEmpty: true },
    ),
  },
};

@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly backend = inject(BackendService);
  private readonly uploads = inject(FileUploadService);
  private readonly session = inject(SessionStore);
  // The catalogue call carries no code: an unusable answer is told with the error text alone.
  private readonly usable = answerGuard(inject(AlertService), inject(TranslateService));

  private readonly options = signal<readonly string[]>([]);
  private readonly selection = signal<Readonly<Record<string, string>>>({});
  private readonly catalog = signal<readonly SupportCatalogEntry[] | undefined>(undefined);

  /** The choice made at each level, by level index. */
  get navigationOptionSelected(): Readonly<Record<string, string>> {
    return this.selection();
  }

  get optionList(): readonly string[] {
    return this.options();
  }

  get catalogList(): readonly SupportCatalogEntry[] | undefined {
    return this.catalog();
  }

  select(level: string, value: string): void {
    this.selection.update((selection) => ({ ...selection, [level]: value }));
  }

  unselect(level: string): void {
    this.selection.update(({ [level]: _dropped, ...rest }) => rest);
  }

  resetSelection(): void {
    this.selection.set({});
  }

  setOptionList(options: readonly string[]): void {
    this.options.set([...options]);
  }

  getOptionList(): string[] {
    return [...this.options()];
  }

  /** The catalogue of a repertoire; without one, the cached catalogue when there is one. */
  getCatalogList(repertoire?: string | null): Observable<SupportCatalogEntry[]> {
    const cached = this.catalog();
    if (!repertoire && cached) return of([...cached]);
    const body: SupportCatalogRequest = {
      Header: crmHeader('CRM26', CONFIG.APP_CODE, ''),
      RequestData: {
        source: CONFIG.APP_CODE,
        idTipoUtente: CONFIG.support.tipoUtente,
        idTipoRichiesta: CONFIG.support.tipoRichiesta,
        repertorioList: [repertoire ?? null],
      },
    };
    return this.backend.post<unknown>('apiUrl', '/v1/assistance-claim-catalog', body).pipe(
      this.usable<SupportCatalogReply>(CATALOG_SHAPE),
      map((reply) => reply.content?.catalogList ?? []),
      tap((list) => this.catalog.set([...list])),
    );
  }

  /** The catalogue topic of the four choices: repertoire, area, argument and sub-argument all match. */
  retrieveCatalogID(): SupportCatalogEntry | undefined {
    const chosen = this.selection();
    const entry = (this.catalog() ?? []).find(
      (row) =>
        row.repertorio === chosen[SupportNavigationLevel.REPERTORY] &&
        row.area === chosen[SupportNavigationLevel.AREA] &&
        row.argomento === chosen[SupportNavigationLevel.ARGUMENT] &&
        (row.sottoArgomento ?? '') === (chosen[SupportNavigationLevel.SUBARGUMENT] ?? ''),
    );
    Logger.debug(this, 'Catalog = ', entry);
    return entry;
  }

  /** The request's attachment, sent on its own before the request; it travels under its own name. */
  uploadFileSupport(file: File): Observable<SupportFileUploadResponse> {
    return this.uploads.sendMultipart<SupportFileUploadResponse>('apiUrl', '/v1/update-assistance-file', { file });
  }

  /** Creates the ticket; fails with `NoCatalogEntryError`, sending nothing, when the choices match no topic. */
  createSupportTicket(subject: string, description: string, attachment?: SupportAttachment | null): Observable<unknown> {
    const user = this.session.currentUser?.user;
    const entry = this.retrieveCatalogID();
    if (entry?.catalogID === undefined || entry.catalogID === null) return throwError(() => new NoCatalogEntryError());
    const ticket: SupportTicketRequest['RequestData']['ticket'] = {
      catalogID: String(entry.catalogID),
      oggetto: subject,
      descrizione: description,
      utente: { IDCRM: String(user?.idCRM ?? '') },
    };
    if (attachment) {
      ticket.allegati = [{ titoloDocumento: attachment.fileName, ...(attachment.path ? { filePath: attachment.path } : {}) }];
    }
    const body: SupportTicketRequest = { Header: crmHeader('CRM25', 'JEX', user?.userName ?? ''), RequestData: { ticket } };
    return this.backend.post<unknown>('apiUrl', '/v1/create-update-assistance-claim', body);
  }
}
