import { TestBed } from '@angular/core/testing';

import { choosePosition, positionRecord } from '../../testing/position-testing';
import { SessionTestBed, setUpSession } from '../../testing/session-testing';
import { AVENTE_DIRITTO_WIRE_FIELDS, DetailDeposit } from '../models/deposit';
import { DepositStepService } from './deposit-step.service';

describe('DepositStepService records', () => {
  let bed: SessionTestBed;
  let service: DepositStepService;

  beforeEach(() => {
    bed = setUpSession();
    service = TestBed.inject(DepositStepService);
    choosePosition(bed.auth, positionRecord('104522'), []);
  });

  it('a new record has no protocol, no step, an empty scheme, scale "24" and title language "IT"', () => {
    const record = service.createDeposit();
    expect(Object.keys(record)).toEqual(['datiBollettinoMusicaDTO']);
    expect(Object.keys(record.datiBollettinoMusicaDTO)).toHaveLength(22);
    expect(record.datiBollettinoMusicaDTO).toMatchObject({ scalaQuoteDEM: '24', linguaTitolo: 'IT', aventiDiritto: [] });
  });

  it('the validation request: numeric top position, inner one kept, attachments moved up, holders with the 28 wire fields only', () => {
    const record = service.createDeposit();
    record.idBollettino = 5650;
    record.stepFe = 'verificaDatiOpera';
    record.datiBollettinoMusicaDTO.posizioneSis = '099';
    record.datiBollettinoMusicaDTO.bollettinoAllegati = [{ id: 1, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' }];
    record.datiBollettinoMusicaDTO.aventiDiritto = [
      { nominativo: 'A', quotaDEM: 12, otherQualify: [{ nominativo: 'A' }], pageOnly: true },
      { nominativo: 'B', quotaDEM: 12 },
    ];
    const request = service.generateRequestForJEX(record);
    expect(request).toMatchObject({ stepFE: 'verificaDatiOpera', id: 5650, flagOnline: true, posizioneSis: 104522 });
    expect(request.bollettinoAllegati).toHaveLength(1);
    expect(request.datiBollettinoMusica.bollettinoAllegati).toBeUndefined();
    expect(request.datiBollettinoMusica.posizioneSis).toBe('099');
    expect(request.datiBollettinoMusica.aventiDiritto.map((entry) => Object.keys(entry))).toEqual([
      [...AVENTE_DIRITTO_WIRE_FIELDS],
      [...AVENTE_DIRITTO_WIRE_FIELDS],
    ]);
    expect(JSON.parse(JSON.stringify(request.datiBollettinoMusica.aventiDiritto[0]))).toEqual({ nominativo: 'A', quotaDEM: 12 });
    expect(service.generateRequestForJEX(service.createDeposit()).datiBollettinoMusica.aventiDiritto).toEqual([]);
  });

  it('reopening keeps the protocol for an edit, none for a copy, and takes the outer attachments', () => {
    const detail: DetailDeposit = {
      bollettinoMusicaDTO: {
        bollettinoAllegati: [{ id: 7 }],
        datiBollettinoMusica: { titolo: 'T', bollettinoAllegati: [{ id: 99 }], aventiDiritto: [] },
      },
    };
    const edit = service.createDepositToDetail(detail, false, 5650);
    expect(edit).toEqual({ idBollettino: 5650, datiBollettinoMusicaDTO: { titolo: 'T', aventiDiritto: [], bollettinoAllegati: [{ id: 7 }], numeroPacchetto: 0 } });
    expect(service.createDepositToDetail(detail, true, 5650).idBollettino).toBeNull();
  });

  it('two reads of the record are two objects: a field set on one is lost, a pushed holder stays', () => {
    service.deposit = service.createDeposit();
    const first = service.deposit as ReturnType<DepositStepService['createDeposit']>;
    first.stepFe = 'stepIniziale';
    first.datiBollettinoMusicaDTO.aventiDiritto!.push({ nominativo: 'A' });
    const second = service.deposit as ReturnType<DepositStepService['createDeposit']>;
    expect(second).not.toBe(first);
    expect(second.stepFe).toBeUndefined();
    expect(second.datiBollettinoMusicaDTO.aventiDiritto).toHaveLength(1);
  });
});
