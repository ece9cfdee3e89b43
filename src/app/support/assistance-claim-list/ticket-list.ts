import { BottomSheetItem } from '../../shared/bottom-sheet/bottom-sheet.model';
import type { AppIcon } from '../../shared/icons/app-icons';
import { RequestRead, RequestState, SupportTicket, SupportTicketFilter, SupportTicketOrder } from '../../data/support/support-ticket';
import { ticketDate, ticketDay } from '../utils/ticket-dates';

type Translate = (key: string) => string;

const STATE_LABELS: Record<string, string> = {
  [RequestState.ALL]: 'label.all.male',
  [RequestState.OPEN]: 'label.open',
  [RequestState.CLOSE]: 'label.isClose',
};

const READ_LABELS: Record<string, string> = {
  [RequestRead.ALL]: 'label.all.male',
  [RequestRead.READ]: 'label.read.plural',
  [RequestRead.NOT_READ]: 'label.notRead.plural',
};

/** The tickets the filter keeps, in their order: state, read state and, with both days set, the creation day (both days included). */
export function filterTickets(tickets: readonly SupportTicket[], filter: SupportTicketFilter): SupportTicket[] {
  const from = ticketDay(filter.requestCreationDateFrom);
  const to = ticketDay(filter.requestCreationDateTo);
  return tickets.filter((ticket) => {
    if (filter.requestState !== RequestState.ALL && ticket.status !== filter.requestState) return false;
    if (filter.requestRead === RequestRead.NOT_READ && ticket.hasNews !== true) return false;
    if (filter.requestRead === RequestRead.READ && ticket.hasNews === true) return false;
    if (from && to) {
      const day = ticketDay(ticket.createdDateTime);
      if (day < from || day > to) return false;
    }
    return true;
  });
}

/** Sorted by creation day, the time of day ignored; tickets of one day keep their order. */
export function orderTickets(tickets: readonly SupportTicket[], value: string): SupportTicket[] {
  const sign = value === 'ASC' ? 1 : -1;
  return [...tickets].sort((a, b) => sign * ticketDay(a.createdDateTime).localeCompare(ticketDay(b.createdDateTime)));
}

export function stateChip(state: RequestState | undefined, t: Translate): string {
  return state ? `${t('label.support.assistance.claim.detail.requestStatus')}: ${t(STATE_LABELS[state] ?? '')}` : '';
}

export function readChip(read: RequestRead | undefined, t: Translate): string {
  return read ? `${t('label.support.assistance.claim.filter.statusRead')}: ${t(READ_LABELS[read] ?? '')}` : '';
}

export function dateChip(from: string | null | undefined, to: string | null | undefined, t: Translate): string {
  if (!from || !to) return '';
  return `${t('label.fromPeriod')} ${ticketDate(from)} ${t('label.to')} ${ticketDate(to)}`;
}

export function orderChip(order: SupportTicketOrder): string {
  return `Data ${order.label.toLowerCase()}`;
}

/** Copies of the sort options with the current one chosen and not selectable. */
export function updateOption(options: readonly SupportTicketOrder[], currentValue: string): BottomSheetItem[] {
  return options.map((option) => {
    const current = option.value === currentValue;
    return { label: option.label, value: option.value, checked: current, disabled: current };
  });
}

export function stateText(status: string | undefined): string {
  return status === 'APERTO' ? 'Aperto' : 'Chiuso';
}

export function stateBullet(status: string | undefined): AppIcon {
  return status === 'APERTO' ? 'app-red-bullet-1' : 'app-green-bullet';
}
