import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { NotificationStatus, ReceivingDate } from './notification';

/** The label of each receiving period, in the filters and in the mark-as-read choice. */
export const PERIOD_LABELS: Readonly<Record<ReceivingDate, string>> = {
  [ReceivingDate.ALL]: 'label.all.female',
  [ReceivingDate.TODAY]: 'label.today',
  [ReceivingDate.LAST_7_DAYS]: 'label.lastSevenDays',
  [ReceivingDate.PREVIOUS]: 'label.previous',
};

/** The centre's filters as it opens: every notice, of any date. */
export function initialFilters(): FiltersRadioGroup[] {
  return [
    {
      title: 'label.notification.notificationsStatus',
      items: [
        { label: 'label.all.female', value: NotificationStatus.ALL, isChecked: true },
        { label: 'label.read.female', value: NotificationStatus.READ, isChecked: false },
        { label: 'label.toRead.female', value: NotificationStatus.TO_READ, isChecked: false },
      ],
    },
    {
      title: 'label.notification.receivingDate',
      items: Object.values(ReceivingDate).map((value) => ({
        label: PERIOD_LABELS[value],
        value,
        isChecked: value === ReceivingDate.ALL,
      })),
    },
  ];
}

/** The value ticked in the filter group at `groupIndex`: 0 the status, 1 the receiving period. */
export function checkedValue(groups: readonly FiltersRadioGroup[], groupIndex: number): string | number | undefined {
  return groups[groupIndex]?.items.find((item) => item.isChecked)?.value;
}
