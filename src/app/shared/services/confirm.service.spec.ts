import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { ConfirmService } from './confirm.service';

function setUp(role: string | undefined) {
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role })) };
  const create = vi.fn(async (_options: unknown) => alert);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: { create } },
      { provide: TranslateService, useValue: { instant: (key: string) => (key === 'msg.empty' ? '' : `t(${key})`) } },
    ],
  });
  return { service: TestBed.inject(ConfirmService), create, alert };
}

describe('ConfirmService', () => {
  it.each([
    ['the confirm button', 'confirm', true],
    ['the cancel button', 'cancel', false],
    ['a tap beside the alert', 'backdrop', false],
    ['the back key', undefined, false],
  ])('answers %s with %s', async (_case, role, answer) => {
    const { service } = setUp(role);
    expect(await service.confirm({ header: 'msg.header' })).toBe(answer);
  });

  it('translates its texts, leaves out an empty one and names the default buttons', async () => {
    const { service, create } = setUp('confirm');
    await service.confirm({ header: 'msg.header', message: 'msg.empty', confirmText: 'label.delete' });
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 't(msg.header)',
        message: undefined,
        buttons: [
          { text: 't(label.cancel)', role: 'cancel' },
          { text: 't(label.delete)', role: 'confirm' },
        ],
      }),
    );
  });
});
