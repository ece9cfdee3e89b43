/*
 * Runs SocialShareComponent against substitutes for the canvas, picture loader, share service,
 * picker and spinner, then compares the recorded drawing calls with exact coordinates. The surface
 * returns whatever ctx holds at the time, the loader notes each source in loaded and throws for
 * the one named in failing, and all three are renewed before each test. create() renders the
 * component after the providers are configured. The helpers for detail and programme sharing
 * switch to fake timers after rendering, because those shares wait 700 ms before they draw. The
 * window, shift and title-case functions are also tested directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Logger } from '../../core/logger/logger';
import { ShareService } from '../../core/platform/share.service';
import { renderComponent } from '../../testing/render';
import { SpinnerDialogService } from '../services/spinner-dialog.service';
import { OptionPickerService } from './option-picker.service';
import { BLUE, HALF_WHITE, WHITE, playsShift, titleCase, topFiveWindow } from './share-drawing';
import { LoadedPicture, SHARE_PICTURE_LOADER, SHARE_SURFACE_FACTORY, ShareContext } from './share-surface';
import { SocialShareComponent } from './social-share.component';
import { RANKINGS_SOURCE, RankingTrack, ShareBackground, TrendIcon } from './social-share.model';

/**
 * One record shape for texts, images and circles. A circle keeps its radius in w, and size is
 * filled for texts alone.
 */
interface Drawn {
  op: string;
  text?: string;
  x?: number;
  y?: number;
  size?: number;
  color?: string;
  source?: unknown;
  w?: number;
  h?: number;
}

/** A drawing context that records what is drawn; every character measures 10 pixels. */
class RecordingContext implements ShareContext {
  font = '';
  fillStyle: ShareContext['fillStyle'] = '';
  readonly drawn: Drawn[] = [];
  /**
   * Reads the pixel size out of the font string, so "normal 46px ..." gives 46. Without a size the
   * result is NaN, which equals no expected number.
   */
  private size = () => Number(/(\d+)px/.exec(this.font)?.[1]);
  fillText(text: string, x: number, y: number): void {
    this.drawn.push({ op: 'text', text, x, y, size: this.size(), color: String(this.fillStyle) });
  }
  /**
   * The width ignores the font, which lets centred positions be worked out from the text length:
   * 13 characters are 130 wide.
   */
  measureText(text: string) {
    return { width: text.length * 10 };
  }
  drawImage(source: unknown, x: number, y: number, w: number, h: number): void {
    this.drawn.push({ op: 'image', source, x, y, w, h });
  }
  beginPath(): void {}
  arc(x: number, y: number, r: number): void {
    // The colour is read when arc() runs, so drawing code must set fillStyle before arc(), not
    // merely before fill(), for the record to show it.
    this.drawn.push({ op: 'circle', x, y, w: r, color: String(this.fillStyle) });
  }
  fill(): void {}
  texts(): Drawn[] {
    return this.drawn.filter((d) => d.op === 'text');
  }
  find(text: string): Drawn | undefined {
    // Matches the whole text and returns the first record, so a text drawn twice needs a filter
    // over drawn instead.
    return this.drawn.find((d) => d.text === text);
  }
}

/**
 * tracks(3, 97) gives positions 97, 98 and 99, which separates a track's position from its index.
 */
const tracks = (count: number, from = 1): RankingTrack[] =>
  Array.from({ length: count }, (_, i) => ({ posizione: from + i, titolo: `Brano ${from + i}`, autore: `Autore ${from + i}` }));

describe('SocialShareComponent', () => {
  let ctx: RecordingContext;
  let loaded: string[];
  let failing: string | undefined;
  let fixture: ComponentFixture<SocialShareComponent>;
  // getContext reads the variable ctx at each call, so assigning a new RecordingContext redirects
  // later drawing. The constant data URL is what sharePicture is expected to receive.
  const surface = { width: 0, height: 0, getContext: () => ctx, toDataURL: vi.fn(() => 'data:image/png;base64,UE5H') };
  const shareService = { sharePicture: vi.fn(async () => undefined) };
  const picker = { pick: vi.fn<() => Promise<number | undefined>>() };
  const busy = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  // Three rankings of ten, three and no tracks; the tests reach them with shareFrom "A", "R" and
  // "T" in that order.
  const rankings = {
    rankingController: [{ results: { tracks: tracks(10) } }, { results: { tracks: tracks(3) } }, { results: { tracks: [] } }],
  };

  beforeEach(() => {
    // The substitutes are created once for the whole suite, so their recorded calls must be
    // cleared or call counts would add up across tests.
    vi.clearAllMocks();
    vi.spyOn(Logger, 'error');
    ctx = new RecordingContext();
    loaded = [];
    failing = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareService, useValue: shareService },
        { provide: OptionPickerService, useValue: picker },
        { provide: SpinnerDialogService, useValue: busy },
        { provide: RANKINGS_SOURCE, useValue: rankings },
        { provide: SHARE_SURFACE_FACTORY, useValue: () => surface },
        {
          provide: SHARE_PICTURE_LOADER,
          useValue: async (src: string): Promise<LoadedPicture> => {
            // Noted before the failure check, so a template that fails to load still appears in
            // loaded.
            loaded.push(src);
            if (src === failing) throw new Error('missing');
            // This size is what the template is expected to be drawn with: 1024 by 1000.
            return { width: 1024, height: 1000, source: { src } as unknown as CanvasImageSource };
          },
        },
      ],
    });
  });
  afterEach(() => {
    // The share helpers leave fake timers on; restoring real ones lets the next test render on
    // real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function create(inputs: Record<string, unknown>): Promise<SocialShareComponent> {
    // The parentheses are required, since a statement beginning with a brace would be read as a
    // block. The fixture is kept so that tests can change inputs later.
    ({ fixture } = await renderComponent(SocialShareComponent, inputs));
    return fixture.componentInstance;
  }
  // A canvas outside the document has offset sizes of 0, so they are defined by hand here. The
  // test without a visible chart passes a plain canvas instead.
  const visibleChart = () => {
    const chart = document.createElement('canvas');
    Object.defineProperty(chart, 'offsetHeight', { value: 300 });
    Object.defineProperty(chart, 'offsetWidth', { value: 800 });
    return chart;
  };

  describe('top-five window', () => {
    // Columns are chosen index, track count, expected indexes and highlighted place. The rows
    // cover both ends, the middle, the last but one, and rankings too short to fill five places.
    it.each([
      [0, 10, [0, 1, 2, 3, 4], 1],
      [1, 10, [0, 1, 2, 3, 4], 2],
      [5, 10, [3, 4, 5, 6, 7], 3],
      [8, 10, [5, 6, 7, 8, 9], 4],
      [9, 10, [5, 6, 7, 8, 9], 5],
      [2, 3, [0, 1, 2], 3],
      [0, 3, [0, 1, 2], 1],
    ])('choosing %i of %i gives indexes %j with place %i highlighted', (chosen, count, indexes, place) => {
      const window = topFiveWindow(tracks(count), chosen);
      expect(window.map((e) => e.index)).toEqual(indexes);
      expect(window.find((e) => e.checked)?.label).toBe(place);
    });
  });

  // Values on both sides of the step from two to three digits, then one for each further step;
  // eight digits show that the shift stops growing at 51.
  it.each([
    [1, 0],
    [99, 0],
    [100, 12],
    [1000, 25],
    [10000, 38],
    [100000, 51],
    [12345678, 51],
  ])('a play count of %i shifts by %i', (count, shift) => {
    expect(playsShift(count)).toBe(shift);
  });

  it('writes names in title case, keeping the spacing', () => {
    expect(titleCase('SAN  giovanni in FIORE')).toBe('San  Giovanni In Fiore');
  });

  describe('ranking top five', () => {
    it('opens the picker over the loaded ranking and draws the chosen window into a PNG', async () => {
      const component = await create({ shareTopFive: true, shareFrom: 'A', dateRange: '01/01 - 31/01' });
      // The picker answers with an index counted from 0, so 9 means the tenth track.
      picker.pick.mockResolvedValue(9);
      await component.showBasicPicker();
      expect(picker.pick).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'social-share-picker',
          header: 'Scegli il brano da condividere',
          columnName: 'positions',
          cancelText: 'Annulla',
          confirmText: 'Scegli',
          confirmCssClass: 'choose-btn',
        }),
      );
      expect((picker.pick.mock.calls[0] as unknown as [{ options: string[] }])[0].options[0]).toBe('1 - Brano 1');
      // Index 9 of 10 gives the window 5 to 9 with place 5 highlighted, hence the template for
      // place 5.
      expect(loaded).toEqual([ShareBackground.TOP_5_5]);
      // The template has to be the first thing drawn, or it would hide the texts.
      expect(ctx.drawn[0]).toMatchObject({ op: 'image', x: 0, y: 0, w: 1024, h: 1000 });
      expect(ctx.find('01/01 - 31/01')).toMatchObject({ size: 18, x: 850, y: 105, color: WHITE });
      expect(ctx.find('CLASSIFICA RADIO E TV')).toMatchObject({ size: 24, x: 729, y: 84 });
      // Two digits start at 90, plus 10 for highlighting; 862 is the fifth baseline for place 5.
      expect(ctx.find('10')).toMatchObject({ size: 46, x: 100, y: 862 });
      expect(ctx.find('6')).toMatchObject({ size: 40, x: 100, y: 341 });
      // The title lies 15 below its baseline, 862 + 15, and the author of the first row 25 above
      // its own, 341 - 25 = 316.
      expect(ctx.find('Brano 10')).toMatchObject({ size: 36, x: 200, y: 877 });
      expect(ctx.find('Autore 6')).toMatchObject({ size: 24, x: 170, y: 316 });
      expect(surface.toDataURL).toHaveBeenCalledWith('image/png');
      expect(shareService.sharePicture).toHaveBeenCalledWith('data:image/png;base64,UE5H');
    });

    it('a ranking of three tracks gives three rows at the baselines of its highlighted place', async () => {
      const component = await create({ shareTopFive: true, shareFrom: 'R', dateRange: 'Settimana 12 del 2024' });
      // Index 1 is place 2, so the baselines for place 2 apply and the last two of the five stay
      // unused.
      picker.pick.mockResolvedValue(1);
      await component.showBasicPicker();
      expect(loaded).toEqual([ShareBackground.TOP_5_2]);
      // Keeps the texts made of digits alone, which leaves out titles such as "Brano 1".
      const positions = ctx.texts().filter((t) => /^\d+$/.test(t.text!));
      expect(positions.map((p) => [p.text, p.y, p.size, p.x])).toEqual([
        ['1', 341, 40, 100],
        ['2', 502, 46, 110],
        ['3', 652, 40, 100],
      ]);
      expect(ctx.find('CLASSIFICA RADIO')).toMatchObject({ x: 773 });
      expect(ctx.find('Settimana 12 del 2024')).toMatchObject({ x: 814 });
    });

    it('places position 100 at 80 when highlighted and 95 otherwise; long titles and authors get smaller', async () => {
      const component = await create({ shareFrom: 'T', dateRange: 'Oggi' });
      const long = 'x'.repeat(71);
      // Position 100 is at index 3 of four tracks, so one list serves for both the highlighted and
      // the plain case.
      const list = [...tracks(3, 97), { posizione: 100, titolo: long, autore: long }];
      await component.getAndShare(list, 3);
      expect(ctx.find('100')).toMatchObject({ x: 80, size: 46 });
      // Titles are drawn in an earlier pass than authors, so the title's 24 comes before the
      // author's 18.
      expect(ctx.drawn.filter((d) => d.text === long).map((d) => d.size)).toEqual([24, 18]);
      expect(ctx.find('Oggi')).toMatchObject({ x: 872 });
      expect(ctx.find('CLASSIFICA TV')).toMatchObject({ x: 805 });
      // Without a new context, find() would return the record of "100" from the first drawing.
      ctx = new RecordingContext();
      await component.getAndShare(list, 0);
      expect(ctx.find('100')).toMatchObject({ x: 95, size: 40 });
      expect(ctx.find('98')).toMatchObject({ x: 90 });
    });

    it('cancelling the picker, or an empty ranking, shares nothing', async () => {
      const component = await create({ shareTopFive: true, shareFrom: 'A' });
      picker.pick.mockResolvedValue(undefined);
      await component.showBasicPicker();
      fixture.componentRef.setInput('shareFrom', 'T');
      await component.showBasicPicker();
      // One call in total: the first attempt opens the picker and is cancelled, while the empty
      // ranking of "T" never opens it.
      expect(picker.pick).toHaveBeenCalledTimes(1);
      expect(shareService.sharePicture).not.toHaveBeenCalled();
    });
  });

  describe('track detail', () => {
    const detail = { posizione: 2, posizione_precedente: 5, titolo: 'La canzone', artista: 'Primo,Secondo' };

    // Inputs passed by a test come last and so override these defaults. The result is the list of
    // values that onSharedComplete emitted.
    async function shareDetail(inputs: Record<string, unknown>) {
      const component = await create({ shareFrom: 'A', dateRange: '01/01 - 31/01', timeType: '4', trackDetail: detail, ...inputs });
      const completed: boolean[] = [];
      // Subscribed before sharing starts so that the event is not missed.
      component.onSharedComplete.subscribe((done) => completed.push(done));
      vi.useFakeTimers();
      const sharing = component.share();
      // At 699 ms nothing may have been loaded; the next millisecond starts the work, which pins
      // the delay at 700.
      await vi.advanceTimersByTimeAsync(699);
      expect(loaded).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await sharing;
      return completed;
    }

    it('draws the layout with chart 700 ms after the tap, then reports and shares the PNG', async () => {
      const chart = visibleChart();
      const completed = await shareDetail({ chart, growth: '-12.50' });
      expect(loaded).toEqual([ShareBackground.DETAIL, TrendIcon.DOWN]);
      expect(ctx.find('01/01 - 31/01')).toMatchObject({ x: 850, y: 105, size: 18 });
      expect(ctx.find('CLASSIFICA RADIO E TV')).toMatchObject({ x: 729, y: 84, size: 24 });
      // 13 characters measure 130, and half of that is taken from 512; the ten characters of the
      // title take off 50.
      expect(ctx.find('PRIMO,SECONDO')).toMatchObject({ x: 512 - 65, y: 250, size: 24 });
      expect(ctx.find('La canzone')).toMatchObject({ x: 512 - 50, y: 335, size: 55 });
      expect(ctx.drawn.find((d) => d.op === 'circle')).toMatchObject({ x: 150, y: 500, w: 58, color: 'rgba(42, 151, 223, 0.06)' });
      expect(ctx.find('TOP 3')).toMatchObject({ x: 185, y: 510, size: 24, color: BLUE });
      expect(ctx.find('2')).toMatchObject({ x: 135, y: 530, size: 75, color: BLUE });
      expect(ctx.find('5')).toMatchObject({ x: 795, y: 530, size: 75, color: HALF_WHITE });
      expect(ctx.find('CRESCITA MENSILE')).toMatchObject({ x: 390, y: 428, size: 28 });
      // Seven characters exceed the limit of six, so the figure starts at 385. Its width of 70
      // plus a gap of 20 then places the arrow at 475.
      expect(ctx.find('-12.50%')).toMatchObject({ x: 385, y: 530, size: 75, color: BLUE });
      const images = ctx.drawn.filter((d) => d.op === 'image');
      expect(images[1]).toMatchObject({ source: { src: TrendIcon.DOWN }, x: 385 + 70 + 20, y: 490, w: 40, h: 20 });
      expect(images[2]).toMatchObject({ source: chart, x: 80, y: 640, w: 870, h: 335 });
      expect(completed).toEqual([true]);
      expect(shareService.sharePicture).toHaveBeenCalledWith('data:image/png;base64,UE5H');
    });

    // Zero and empty growth both lead to the EQUALS arrow, but an empty one writes no figure. The
    // second loaded picture is the arrow, as the first is the template.
    it.each([
      ['0.00', '0.00%', 400, TrendIcon.EQUALS],
      ['12.50', '12.50%', 400, TrendIcon.UP],
      ['', undefined, 400, TrendIcon.EQUALS],
    ])('a growth of %j is written as %j with the matching arrow', async (growth, written, x, icon) => {
      await shareDetail({ chart: visibleChart(), growth, timeType: '3' });
      const value = ctx.texts().find((t) => t.text?.endsWith('%'));
      expect(value?.text).toBe(written);
      if (written) expect(value?.x).toBe(x);
      expect(loaded[1]).toBe(icon);
      expect(ctx.find('CRESCITA SETTIMANALE')).toMatchObject({ x: 370 });
    });

    it('without a visible chart uses the other layout and draws neither growth nor chart', async () => {
      const completed = await shareDetail({
        chart: document.createElement('canvas'),
        growth: '3.10',
        trackDetail: { posizione: 1234, posizione_precedente: 0, titolo: 'T'.repeat(40), artista: 'A'.repeat(61) },
      });
      expect(loaded).toEqual([ShareBackground.DETAIL_NO_CHART]);
      expect(ctx.find('A'.repeat(61))).toMatchObject({ size: 18, y: 400 });
      expect(ctx.find('T'.repeat(40))).toMatchObject({ size: 50, y: 484 });
      expect(ctx.find('1234')).toMatchObject({ x: 216, y: 775 });
      expect(ctx.find('NEW ENTRY')).toMatchObject({ x: 678, y: 755, size: 24, color: BLUE });
      expect(ctx.drawn.some((d) => d.op === 'circle')).toBe(false);
      expect(ctx.texts().some((t) => t.text?.includes('%') || t.text?.startsWith('CRESCITA'))).toBe(false);
      // The single image is the template, so neither arrow nor chart was drawn.
      expect(ctx.drawn.filter((d) => d.op === 'image')).toHaveLength(1);
      expect(completed).toEqual([true]);
    });

    it('writes five artists on two lines, four names and one', async () => {
      await shareDetail({ chart: visibleChart(), trackDetail: { ...detail, artista: 'a,b,c,d,e', posizione_precedente: '' } });
      expect(ctx.find('A,B,C,D')).toMatchObject({ y: 240, size: 24 });
      expect(ctx.find('E')).toMatchObject({ y: 278, size: 24 });
      expect(ctx.find('NEW ENTRY')).toMatchObject({ x: 757, y: 518 });
    });

    it('a template that cannot be loaded hands nothing over and reports the failure to the page', async () => {
      failing = ShareBackground.DETAIL_NO_CHART;
      // With no chart input the template without chart is requested, which is the one set to fail.
      const completed = await shareDetail({});
      expect(completed).toEqual([false]);
      expect(shareService.sharePicture).not.toHaveBeenCalled();
    });

    it('a failing share sheet is only logged', async () => {
      // Rejects one call only. share() must still resolve, as the helper awaits it, and the error
      // must reach the log.
      shareService.sharePicture.mockRejectedValueOnce(new Error('dismissed'));
      await shareDetail({});
      expect(Logger.error).toHaveBeenCalledWith(expect.anything(), '[RegularShareError]', expect.anything());
    });
  });

  describe('music programmes', () => {
    // The first five counts have two to six digits, one for each shift of playsShift; the sixth
    // city is there to be cut off.
    const cities = [
      { citta: 'ROMA', numeroSuonate: 12 },
      { citta: 'milano', numeroSuonate: 345 },
      { citta: 'reggio emilia', numeroSuonate: 1000 },
      { citta: 'bari', numeroSuonate: 99999 },
      { citta: 'napoli', numeroSuonate: 123456 },
      { citta: 'oltre', numeroSuonate: 1 },
    ];

    async function shareHux(inputs: Record<string, unknown>) {
      const component = await create({ shareHUXData: true, dateHUX: 'Gen - Mar 2024', ...inputs });
      vi.useFakeTimers();
      const sharing = component.shareHUX();
      await vi.advanceTimersByTimeAsync(700);
      await sharing;
    }

    it('draws the top cities with the spinner up while drawing', async () => {
      await shareHux({ typeHUX: 'CITY', topCities: cities });
      expect(busy.show).toHaveBeenCalledTimes(1);
      expect(busy.hide).toHaveBeenCalledTimes(1);
      expect(loaded).toEqual([ShareBackground.TOP_CITIES]);
      expect(ctx.find('Gen - Mar 2024')).toMatchObject({ x: 773, y: 140, size: 18 });
      expect(ctx.find('LA TUA MUSICA IN GIRO')).toMatchObject({ x: 639, y: 85, size: 30 });
      expect(ctx.find('CLASSIFICA TOP 5 CITTÀ')).toMatchObject({ x: 689, y: 115, size: 24 });
      // Place 4 gives 345 + 3 * 140 + 2 = 767, including the extra 2 for the last two places.
      expect(ctx.find('4')).toMatchObject({ x: 100, y: 767, size: 40 });
      expect(ctx.find('Reggio Emilia')).toMatchObject({ x: 170, y: 625, size: 36 });
      // Four digits shift by 25, so x is 905 - 25; the third row's count lies at 333 + 280 = 613.
      expect(ctx.find('1000')).toMatchObject({ x: 880, y: 613, size: 26 });
      expect(ctx.find('123456')).toMatchObject({ x: 854, y: 893 });
      const listens = ctx.texts().filter((t) => t.text === 'ASCOLTI');
      // Five captions, 140 apart from 358, which also shows that the sixth city got no row.
      expect(listens.map((l) => l.y)).toEqual([358, 498, 638, 778, 918]);
      expect(listens[0]).toMatchObject({ x: 862, size: 20, color: HALF_WHITE });
      expect(ctx.find('Oltre')).toBeUndefined();
      expect(shareService.sharePicture).toHaveBeenCalled();
    });

    it('draws the top works on the empty top-five template', async () => {
      await shareHux({ typeHUX: 'WORKS', topOperas: [{ titolo: 'la mia OPERA', numeroSuonata: 7 }] });
      expect(loaded).toEqual([ShareBackground.TOP_5]);
      expect(ctx.find('CLASSIFICA TOP 5 OPERE')).toMatchObject({ x: 681, y: 105 });
      expect(ctx.find('La Mia Opera')).toMatchObject({ y: 375 });
      // A single digit is not shifted and stays at 905; with the first name at 375, the count sits
      // 7 higher at 368.
      expect(ctx.find('7')).toMatchObject({ x: 905, y: 368 });
      expect(ctx.find('Gen - Mar 2024')).toMatchObject({ y: 130 });
    });

    it('never leaves the spinner up: no rows, or a missing template, hide it and share nothing', async () => {
      await shareHux({ typeHUX: 'CITY', topCities: [] });
      failing = ShareBackground.TOP_5;
      fixture.componentRef.setInput('typeHUX', 'WORKS');
      fixture.componentRef.setInput('topOperas', [{ titolo: 'x', numeroSuonata: 1 }]);
      // Fake timers are still on from the first share, so this one runs on the same component and
      // needs only the clock advanced.
      const sharing = fixture.componentInstance.shareHUX();
      await vi.advanceTimersByTimeAsync(700);
      await sharing;
      // The run without rows loaded no template; the one entry comes from the second run, noted
      // before it failed.
      expect(loaded).toEqual([ShareBackground.TOP_5]);
      expect(busy.show).toHaveBeenCalledTimes(2);
      expect(busy.hide).toHaveBeenCalledTimes(2);
      expect(shareService.sharePicture).not.toHaveBeenCalled();
    });

    it('while disabled the half-transparent icon ignores taps', async () => {
      const component = await create({ shareHUXData: true, disable: true, typeHUX: 'CITY', topCities: cities });
      // The spy is placed on the instance before the click, so a call made from the template would
      // be recorded.
      const spy = vi.spyOn(component, 'shareHUX');
      const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement;
      expect(icon.name).toBe('app-social-share-black');
      expect(icon.style.opacity).toBe('0.5');
      icon.click();
      expect(spy).not.toHaveBeenCalled();
    });
  });

  it('a tap starts the share of its mode', async () => {
    const component = await create({});
    // Replacing both methods keeps the real sharing from running and leaves just the choice
    // between them under test.
    const detail = vi.spyOn(component, 'share').mockResolvedValue();
    const top = vi.spyOn(component, 'showBasicPicker').mockResolvedValue();
    const icon = fixture.nativeElement.querySelector('ion-button ion-icon') as HTMLIonIconElement;
    expect(icon.name).toBe('app-social-share-white');
    // The toolkit's button hands the name it is given on to the button it draws.
    expect(fixture.nativeElement.querySelector('ion-button').getAttribute('aria-label')).toBe('Condividi');
    icon.click();
    fixture.componentRef.setInput('shareTopFive', true);
    // Clicked straight after the input changed, so the handler has to read the mode at the time of
    // the tap. Each method ends with exactly one call.
    icon.click();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(top).toHaveBeenCalledTimes(1);
  });
});
