/*
 * Checks the home page greeting: the salutation key chosen from the clock's hour, and the name,
 * title-cased, with the company name standing in when the first name is missing or blank.
 */
import { getSalutation, greetingName, titleCase } from './home-greeting';

describe('home greeting', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['00:00', 'label.goodMorning'],
    ['14:59', 'label.goodMorning'],
    ['15:00', 'label.goodEvening'],
    ['23:59', 'label.goodEvening'],
  ])('at %s the greeting is %s', (time, key) => {
    vi.useFakeTimers();
    // Without a zone the text is local time; 14:59:30 still has hour 14, so the morning key holds.
    vi.setSystemTime(new Date(`2024-03-05T${time}:30`));
    expect(getSalutation()).toBe(key);
  });

  it.each([
    [{ nome: 'MARIA luisa', cognomeDenominazione: 'Rossi' }, 'Maria Luisa'],
    [{ nome: '', cognomeDenominazione: 'EDIZIONI MUSICALI ALFA SRL' }, 'Edizioni Musicali Alfa Srl'],
    [{ nome: '  ', cognomeDenominazione: 'beta' }, 'Beta'],
    [{ cognomeDenominazione: "d'amico" }, "D'amico"],
    [undefined, ''],
  ])('greets %o as "%s"', (registry, name) => {
    expect(greetingName(registry)).toBe(name);
  });

  it('title-cases every word and keeps the blanks between them', () => {
    expect(titleCase('gIULIO  sartori')).toBe('Giulio  Sartori');
  });
});
