import type { AbstractControl } from '@angular/forms';
import { addYears } from 'date-fns';

import { SortDirection } from '../enums/sort-direction';
import { base64ToBytes, bytesToBase64 } from './base64';
import { jsonClone } from './json-clone';
import { DateInput, readDate, readIsoDay, readItalianDate, stringToDate } from './read-date';

const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  B: 'BONIFICO BANCARIO',
  M: 'BONIFICO BANCARIO',
  K: 'BONIFICO DOMICILIATO',
  N: 'CARTA PREPAGATA',
};

/** Completed years from `from` to `to`; an anniversary of 29 February falls on 28 February in common years. */
function completedYears(from: Date, to: Date): number {
  let years = to.getFullYear() - from.getFullYear();
  if (addYears(from, years).getTime() > to.getTime()) years--;
  return years;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The direct children of a group (by name) or an array; a single control has none. Read by shape, not by
 * class: these helpers are start-up code, and a class check would put the array class in the first download.
 */
function childControls(form: AbstractControl): AbstractControl[] {
  const controls = (form as { controls?: AbstractControl[] | Record<string, AbstractControl> }).controls;
  if (!controls) return [];
  return Array.isArray(controls) ? controls : Object.values(controls);
}

/** Stateless helpers shared by the whole app. */
export class Utils {
  static resetForm(form: AbstractControl): void {
    form.reset();
    form.markAsUntouched();
    for (const control of childControls(form)) {
      control.setErrors(null);
      control.updateValueAndValidity({ emitEvent: true });
    }
  }

  static equals(a: unknown, b: unknown): boolean {
    return JSON.stringify(a) === JSON.stringify(b);
  }

  static delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** See `jsonClone`. */
  static clone<T>(value: T): T {
    return jsonClone(value);
  }

  /** Base64 of the value's UTF-8 JSON, for objects passed between pages as query parameters. */
  static simplyEncode(value: unknown): string {
    if (!value) return '';
    return bytesToBase64(new TextEncoder().encode(JSON.stringify(value)));
  }

  /** The value of a `simplyEncode` text; fails on a text that is not Base64 of UTF-8 JSON. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers name the record they expect
  static simplyDecode<T = any>(text: string | null | undefined): T {
    if (!text) return {} as T;
    const json = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
    return JSON.parse(json) as T;
  }

  /** Sorts in place by one field; stable, and values that do not compare count as equal. */
  static sort<T>(list: T[], key: keyof T, direction: SortDirection): T[] {
    const sign = direction === SortDirection.DESC ? -1 : 1;
    return list.sort((a, b) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of any kind compare with < and >
      const x = a[key] as any;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
      const y = b[key] as any;
      if (x < y) return -sign;
      if (x > y) return sign;
      return 0;
    });
  }

  /** The empty text for a missing, blank or "null" text; else the text unchanged. */
  static getString(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    const trimmed = text.trim();
    return trimmed === '' || trimmed === 'null' ? '' : text;
  }

  static calculatePercentage(part: number, whole: number): number {
    return (part / whole) * 100;
  }

  static getHour(): number {
    return new Date().getHours();
  }

  /** Style class of an amount: "redText" at or below zero, "greenText" above, empty when it is no amount. */
  static autoColor(amount: string | number | null | undefined): string {
    if (amount === null || amount === undefined || amount === '') return '';
    const value = Utils.strCurrencyToNumber(amount);
    if (Number.isNaN(value)) return '';
    return value <= 0 ? 'redText' : 'greenText';
  }

  /**
   * Amount text to a number; not-a-number when it holds none. Italian first ("1.234,56 €", "-12,5"); a lone
   * dot is a thousands dot only before exactly three digits ("1.250"), else a decimal point ("12.5",
   * "150.00"), since the back end and the member both write amounts that way too.
   */
  static strCurrencyToNumber(amount: string | number | null | undefined): number {
    if (typeof amount === 'number') return amount;
    if (typeof amount !== 'string') return NaN;
    const text = amount.replace(/€/g, '').replace(/\s/g, '');
    if (!/^[+-]?\d[\d.,]*$/.test(text)) return NaN;
    const lastComma = text.lastIndexOf(',');
    const lastDot = text.lastIndexOf('.');
    const dots = text.split('.').length - 1;
    let decimal: ',' | '.' | undefined;
    if (lastComma >= 0 && lastDot >= 0) decimal = lastComma > lastDot ? ',' : '.';
    else if (lastComma >= 0) decimal = text.indexOf(',') === lastComma ? ',' : undefined;
    else if (dots === 1) decimal = /\.\d{3}$/.test(text) ? undefined : '.';
    const grouping = decimal === '.' ? /,/g : decimal === ',' ? /\./g : /[.,]/g;
    const plain = text.replace(grouping, '').replace(',', '.');
    return /^[+-]?\d+(\.\d*)?$/.test(plain) ? Number(plain) : NaN;
  }

  /** Masks all but the first `kept` and the last four characters; a leading "00" is shown as "+". */
  static hidePhoneNumber(phone: string | null | undefined, kept = 2): string {
    if (!phone) return phone ?? '';
    const number = phone.startsWith('00') ? '+' + phone.slice(2) : phone;
    const end = number.length - 4;
    if (end <= kept) return number;
    return number.slice(0, kept) + '*'.repeat(end - kept) + number.slice(end);
  }

  /** 0 for the same instant, -1 when `a` is later, 1 when `a` is earlier; nothing when either is no date. */
  static compareDate(a: DateInput, b: DateInput): 0 | 1 | -1 | undefined {
    const first = readDate(a);
    const second = readDate(b);
    if (!first || !second) return undefined;
    const diff = first.getTime() - second.getTime();
    if (diff === 0) return 0;
    return diff > 0 ? -1 : 1;
  }

  /** See `stringToDate`. */
  static stringToDate(value: DateInput): Date | undefined {
    return stringToDate(value);
  }

  static pushConditional<T>(condition: unknown, value: T): T | '' {
    return condition ? value : '';
  }

  static isCountryItaly(code: string | null | undefined): boolean {
    if (!code) return false;
    const upper = code.toUpperCase();
    return upper === 'ITA' || upper === 'IT';
  }

  /**
   * True when now lies in the window from day1/month1 to day2/month2 (months 1 to 12) of the current year,
   * both days included as whole days. A window that ends before it starts is never true.
   */
  static isDateBetween(day1: number, month1: number, day2: number, month2: number): boolean {
    const now = new Date();
    const year = now.getFullYear();
    const start = new Date(year, month1 - 1, day1);
    // Callers mean the last day included, up to its last millisecond.
    const end = new Date(year, month2 - 1, day2 + 1).getTime() - 1;
    return start.getTime() <= now.getTime() && now.getTime() <= end;
  }

  /** Day, month and year texts of a strict "YYYY-MM-DD" date; any other text split at "/". */
  static getValidBirthday(date: string | null | undefined): string[] {
    const text = date ?? '';
    if (/^\d{4}-\d{2}-\d{2}$/.test(text) && readIsoDay(text)) {
      const [year, month, day] = text.split('-');
      return [day, month, year];
    }
    return text.split('/');
  }

  /** Bytes that a Base64 text encodes. */
  static calculateImageSize(base64: string): number {
    let size = (base64.length / 4) * 3;
    if (base64.endsWith('==')) size -= 2;
    else if (base64.endsWith('=')) size -= 1;
    return size;
  }

  /** True when fewer than five whole years have passed since the date (a future date included). */
  static checkDateMoroso(date: DateInput): boolean {
    if (!date) return false;
    const since = readDate(date);
    return since !== undefined && completedYears(since, new Date()) < 5;
  }

  /** True when the person, born on "YYYY-MM-DD" or "DD/MM/YYYY", is 30 or younger today. */
  static checkUnder30(birthDate: string | null | undefined): boolean {
    if (!birthDate) return false;
    const birth = birthDate.includes('-') ? readIsoDay(birthDate) : readItalianDate(birthDate);
    return birth !== undefined && completedYears(birth, startOfToday()) <= 30;
  }

  /** "01" is an associate; "02" a mandator. */
  static checkIfAssociate(type: string | null | undefined): boolean {
    return type === '01';
  }

  static getDenominazionePagamento(code: string | null | undefined): string {
    return (code && PAYMENT_NAMES[code]) || '';
  }
}
