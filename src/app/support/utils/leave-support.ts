import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ConfirmService } from '../../shared/services/confirm.service';
import { SupportService } from '../services/support.service';

/**
 * The confirmation of "Annulla" on a step of a new request, built where the page is made: "Annulla" only
 * closes the alert; the other button (its label differs from step to step) empties the choices and goes
 * back to the profile.
 */
export function leaveSupportPrompt(leaveKey: string): () => Promise<void> {
  const confirmService = inject(ConfirmService);
  const support = inject(SupportService);
  const navController = inject(NavController);
  return async () => {
    const leaving = await confirmService.confirm({
      header: 'msg.supportClose.title',
      message: 'msg.supportClose.content',
      confirmText: leaveKey,
    });
    if (!leaving) return;
    support.resetSelection();
    await navController.navigateBack('/profile');
  };
}
