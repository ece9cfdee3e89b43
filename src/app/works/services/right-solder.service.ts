/*
 * Searches the holders a page at a time and turns a chosen one into a scheme entry. The two steps
 * are independent: the search returns the backend's observable untouched, and the mapping is
 * synchronous and keeps no state, so the caller passes the picked holder from one to the other.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { AventeDiritto } from '../models/avente-diritto';
import { RightSolderContent, RightSolderSearch, RightSolderSearchResult } from '../models/right-solder';

const SEARCH_PATH = '/api/v1/qiv/others-rightsholders-complete/' + CONFIG.rightSolders.resultsPerPage;
/**
 * The order here is the order of the query parameters, and a criterion missing from this list is
 * never sent.
 */
const CRITERIA = ['posizioneZubo', 'nome', 'ipiNumber', 'cognome', 'currentPage'] as const;

/** The registry of right holders, and the scheme entry of a holder found there. */
@Injectable({ providedIn: 'root' })
export class RightSolderService {
  private readonly backend = inject(BackendService);

  /** One page of holders; typed criteria travel as encoded query parameters, page 0 as none. */
  searchRightsolders(criteria: RightSolderSearch): Observable<RightSolderSearchResult> {
    // `HttpParams` is immutable: `append` returns a new object, so the result must be assigned
    // back or the criterion is lost.
    let params = new HttpParams();
    for (const name of CRITERIA) {
      const value = criteria[name];
      // Only the number 0 is dropped, so `currentPage: 2` is sent and `currentPage: 0` is not; the
      // text "0" would pass.
      if (value !== null && value !== undefined && value !== '' && value !== 0) params = params.append(name, String(value));
    }
    return this.backend.get<RightSolderSearchResult>('apiUrlDeposits', SEARCH_PATH, {
      code: 'E25-00',
      params,
      devPath: 'rightSolders.search',
    });
  }

  /** A new scheme entry for a found holder: the 28 wire fields, no role or quota yet. */
  createRightSoldersFromContent(holder: RightSolderContent): AventeDiritto {
    // Each key is written out even when the holder lacks the value, so the entry keeps its full
    // set of fields. `||` lets an empty name number fall back to the base number, and signing
    // needs exactly `true`: a missing flag gives "N".
    return {
      categoria: holder.categoria,
      cognome: holder.cognome,
      compilatore: false,
      dataFirma: null,
      dataFirmaElettronica: null,
      dem: holder.dem,
      drm: holder.drm,
      flagAnnullamento: null,
      flagEditorePrimaParte: null,
      flagFirma: null,
      flagFirmaElettronicaAttivabile: holder.abilitazioneFirma === true ? 'Y' : 'N',
      flagFirmaElettronicaValidita: holder.firmaElettronicaAttiva,
      idcrm: holder.idCRM,
      indirizzo: null,
      ipiNumber: holder.ipiNameNumber || holder.ipiBaseNumber,
      mail: holder.email,
      nome: holder.nome,
      nominativo: (holder.cognome ?? '') + (holder.nome ? ' ' + holder.nome : ''),
      notaAnnullamento: null,
      nuovo: true,
      posizioneZubo: holder.posizioneZUBO,
      qualifica: null,
      quotaDEM: null,
      quotaDRM: null,
      sottoConto: null,
      tipoAnnullamento: null,
      tipoInserimento: null,
      tipologiaIscrizione: null,
    };
  }
}
