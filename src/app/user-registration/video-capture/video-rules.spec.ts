/*
 * Pins the pure rules of the video step: the stored file name, the permissions per Android
 * version, and the instructions with typed names in them. The functions get their time, version
 * and translation as arguments, so no clock, device or translation service is needed.
 */
import { libraryPermission, recordingPermissions, storedVideoName, videoInstructions } from './video-rules';

describe('video rules', () => {
  it.each([
    ['file:///storage/DCIM/clip.MOV', 'video/quicktime', '1709631000000.MOV'],
    ['/sdcard/clip.mp4', 'video/mp4', '1709631000000.mp4'],
    ['clip.mpg', 'video/mpeg', '1709631000000.mpg'],
    // The extension is the file name's own: a dot in a folder name gives none.
    ['/data/v1.2/recording', 'video/mp4', '1709631000000.mp4'],
    // Not a video extension: the accepted type gives it; a path in it never reaches the name.
    ['/tmp/clip.mp4/../../x.php', 'video/quicktime', '1709631000000.mov'],
    ['clip.exe', 'application/octet-stream', null],
    ['recording', '', null],
  ])('%s (%s) is stored as %s', (source, type, name) => {
    // The time is fixed, so the whole name can be compared. For the path ending in "x.php", "php"
    // is not accepted and video/quicktime supplies "mov".
    expect(storedVideoName(source, type, 1709631000000)).toBe(name);
  });

  it.each([
    ['12', ['CAMERA', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE'], 'READ_EXTERNAL_STORAGE'],
    ['13', ['CAMERA', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO'], 'READ_MEDIA_VIDEO'],
    ['14', ['CAMERA', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO'], 'READ_MEDIA_VIDEO'],
    // Not a plain number: read as the newer versions.
    ['8.1.0', ['CAMERA', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO'], 'READ_MEDIA_VIDEO'],
  ])('Android %s asks %j for recording and %s for the library', (version, recording, library) => {
    // Order matters in this comparison; the flag paired with each permission is left out. "8.1.0"
    // converts to NaN, and NaN < 13 is false, hence the media permissions.
    expect(recordingPermissions(version).map(([permission]) => permission)).toEqual(recording);
    expect(libraryPermission(version)[0]).toBe(library);
  });

  it.each([
    ['Anna', 'Rossi'],
    ['<img src=x onerror=alert(1)>', '**Rossi**'],
    ["D'Amico & C.", '[link](https://evil.example)'],
    ['<br>', 'https://evil.example'],
  ])('the typed name %s %s enters the instructions as plain text; only their own break renders', (name, surname) => {
    // A real element parses the HTML, so the test sees what a browser would make of the typed
    // text.
    const box = document.createElement('div');
    box.innerHTML = videoInstructions(
      (slots) => `Frase: «Mi chiamo ${slots.name} ${slots.surname} e voglio iscrivermi». <br> Fine.`,
      name,
      surname,
    );
    // The text content undoes the escaping, so the names must come back character for character.
    // The two blanks before "Fine" are those on either side of the break.
    expect(box.textContent?.trim()).toBe(`Frase: «Mi chiamo ${name} ${surname} e voglio iscrivermi».  Fine.`);
    expect(box.querySelectorAll('*:not(p):not(br)').length).toBe(0);
    // Exactly one break: a typed "<br>" has to remain text.
    expect(box.querySelectorAll('br').length).toBe(1);
  });
});
