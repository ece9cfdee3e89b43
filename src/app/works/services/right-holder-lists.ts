import { AventeDiritto } from '../models/avente-diritto';

const samePerson = (a: AventeDiritto, b: AventeDiritto) =>
  a.nominativo === b.nominativo && a['nome'] === b['nome'] && a['cognome'] === b['cognome'] && a.posizioneZubo === b.posizioneZubo;

/** One entry per person, in order of first appearance, with the person's further roles in `otherQualify`. */
export function createListAADDOtherQualify(entries: readonly AventeDiritto[]): AventeDiritto[] {
  const people: AventeDiritto[] = [];
  for (const entry of entries) {
    const first = people.find((person) => samePerson(person, entry));
    if (first) first.otherQualify = [...(first.otherQualify ?? []), entry];
    else people.push({ ...entry, otherQualify: [] });
  }
  return people;
}
