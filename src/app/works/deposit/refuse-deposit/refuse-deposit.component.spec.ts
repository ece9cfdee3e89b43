/*
 * Takes a refusal from the empty form to the deposit home against a faked back end. The set-up
 * chooses a position and prepares a deposit in DepositService, because the component reads both
 * from there and has no inputs. The test then follows the order of refuseDeposit: request, reply,
 * marks on the record shown, navigation.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { of } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { DepositService } from '../../services/deposit.service';
import { RefuseDepositComponent } from './refuse-deposit.component';

describe('RefuseDepositComponent', () => {
  let bed: PageTestBed<RefuseDepositComponent>;

  it('"Rifiuta" only with a reason and a note; sends the own entries marked, stato "9", modalita "OL", then the deposit home', async () => {
    bed = await setUpPage(RefuseDepositComponent, {
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: KeyboardService, useValue: { hide: async () => undefined, visible$: of(false) } },
        {
          provide: LazyModalController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({}) }) },
        },
      ],
      before: ({ auth, backend }) => {
        choosePosition(auth, positionRecord('27730'), [29]);
        // Takes the requests made by the set-up out of the open ones, so that they do not mix with
        // the refusal.
        backend.match(() => true);
        const service = TestBed.inject(DepositService);
        service.selectDeposit({ id: 5650 });
        service.prepareRefusal({
          bollettinoMusicaDTO: { datiBollettinoMusica: { aventiDiritto: [{ posizioneZubo: '27730' }, { posizioneZubo: '104522' }] } },
        });
      },
    });
    // Looks the button up on each call, since the footer can be removed and drawn again.
    const button = () => bed.el.querySelector('.refuse-button') as HTMLIonButtonElement;
    expect(button().disabled).toBe(true);
    bed.page.tipo.set('A');
    await bed.refresh();
    expect(button().disabled).toBe(true);
    bed.page.nota.set('Non sono io');
    await bed.refresh();
    expect(button().disabled).toBe(false);
    // Not awaited yet: the run ends only after the reply, which is flushed further down, so
    // awaiting it here would hang.
    const done = bed.page.refuse.run();
    // The request leaves only after the spinner has been awaited, hence waitFor. In the address
    // 5650 is the selected deposit's id and 27730 the current position.
    const request = await waitFor(() => bed.backend.expectOne(`${API}/api/v1/qiv/change-status-flexible-signature/5650/27730/0`));
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toMatchObject({ modalita: 'OL', stato: '9' });
    expect(
      request.request.body.datiBollettinoMusica.aventiDiritto.map((e: { flagAnnullamento?: string }) => e.flagAnnullamento ?? null),
    ).toEqual(['Y', null]);
    // The record shown takes the marks only once the back end has the refusal.
    expect(
      TestBed.inject(DepositService).depositRefuse!.bollettinoMusicaDTO.datiBollettinoMusica!.aventiDiritto![0].flagAnnullamento,
    ).toBeUndefined();
    request.flush({});
    await done;
    expect(TestBed.inject(DepositService).depositRefuse!.bollettinoMusicaDTO.datiBollettinoMusica!.aventiDiritto![0].flagAnnullamento).toBe(
      'Y',
    );
    // doSearchDeposit is the flag on which the deposit home reads its counts again.
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
  });
});
