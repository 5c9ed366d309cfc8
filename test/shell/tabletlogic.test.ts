/*
 * Checks the mixed state in which the phone templates stay while the configuration has switched to
 * tablet values. redetectedPhone builds the services and context as a phone and then runs the
 * re-detection on the shared configuration record. Each test starts from a new one and asks one
 * part of the program, such as ads, header, lists, video records or the share bar, for a value
 * that differs on a tablet.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it } from 'vitest';
import { ItemRecord } from '../../src/models/record.ts';
import { Video } from '../../src/models/video.ts';
import { registerAllHelpers } from '../support/helpers.ts';
import { redetectAndroidTablet } from '../../src/shell/config.ts';
import { createNewsList } from '../../src/views/articles/index.ts';
import { createCareersList } from '../../src/views/careers/index.ts';
import { isAdRow, type DayGroup } from '../../src/views/lists/grouping.ts';
import { addHeaderButtons } from '../../src/views/screen.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import { screenBed } from '../support/screen-bed.ts';
import { HOSTS } from '../support/settings.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';
import { sectionTemplates } from '../support/templates.ts';

// The helpers go on the shared Handlebars runtime once at load, before any test renders a
// template.
registerAllHelpers(Handlebars, HOSTS);

useFakeTimersAndCleanPage();

/**
 * An Android phone by its user agent, 1280 by 1000: phone templates at load,
 * and the second look at start-up switches its logic to the tablet's.
 */
function redetectedPhone() {
  const transport = new FakeTransport();
  const bed = screenBed({ os: 'android', width: 1280, transport });
  // Must come after the bed is built: the template choice is fixed by then, and the change to the
  // same config record is what the existing services see.
  redetectAndroidTablet(bed.config, 1280, 1000);
  return { ...bed, transport };
}

const news = (count: number) =>
  Array.from({ length: count }, (_, index) => new ItemRecord('Article', { id: String(index + 1), 'date-created': '20/07/2012 - 09:17', 'item-body': `<p>${'mot '.repeat(100)}</p>` }));

describe('phone templates with the tablet logic, after the start-up re-detection', () => {
  it('keeps the phone templates and reads the tablet value', () => {
    const { context, config } = redetectedPhone();
    expect(context.tabletTemplates).toBe(false);
    expect(config.TABLETVIEW).toBe('tablet/');
  });

  it('asks the ad server for the tablet units', () => {
    const { services, transport } = redetectedPhone();
    services.ads.getAds();
    // searchParams decodes the value, so the units compare with plain slashes. The list also fixes
    // the order in which the requests are sent.
    const units = transport.sent.map((sent) => new URL(sent.url).searchParams.get('iu'));
    expect(units).toEqual(['TW-TABLET-BBT', 'TW-TABLET-BBF', 'TW-TABLET-HALFPAGE', 'TW-TABLET-IMU', 'TW-TABLET-SPLASH'].map((unit) => `/21700000/${unit}`));
  });

  it('places the tablet header set at the tablet positions', () => {
    const { context, header } = redetectedPhone();
    addHeaderButtons(context, 'agendaList');
    // The positions belong to a width of 1280: the calendar button at 1234px begins 46 px from the
    // right edge, the share button 117 px and the home button 163 px.
    expect(header.buttons().map((button) => [button.dataset.kind, button.style.left])).toEqual([
      ['menu', '5px'],
      ['calendar', '1234px'],
      ['share', '1163px'],
      ['home', '1117px'],
    ]);
  });

  it('asks for the tablet page of careers', () => {
    const { context, transport } = redetectedPhone();
    // The false asks for the same template variant as context.tabletTemplates, so the limit of 112
    // in the request must come from the configuration.
    createCareersList(context, sectionTemplates(false).careers).render();
    expect(transport.pending).toEqual([`${HOSTS.SERVICEURL}/get-career?limit=112&offset=0`]);
  });

  it('puts the tablet ad rows and excerpt lengths into the news rows', () => {
    const { context } = redetectedPhone();
    const [group] = createNewsList(context, sectionTemplates(false).news).parseCollection(news(4)) as DayGroup[];
    const items = group!.items;
    // Four records give five rows, as the ad row is put in after the third.
    expect(items.map((item) => (isAdRow(item) ? item.cls : 'row'))).toEqual(['row', 'row', 'row', 'ad-imu', 'row']);
    // Ad rows have no excerpt and are dropped first; the lead row must then have a longer text
    // than the one after it.
    const [first, second] = items.flatMap((item) => (isAdRow(item) ? [] : [String(item.excerpt)]));
    expect(first!.length).toBeGreaterThan(second!.length);
  });

  it('gives the video records parsed from then on the tablet player size', () => {
    const { config } = redetectedPhone();
    // The player size is written into the record when it is created, so the record has to be made
    // after the re-detection.
    expect(Video.create({ id: 1 }, config)?.toJSON()).toMatchObject({ videoWidth: 630, videoHeight: 354 });
  });

  it('keeps every orientation allowed once a gallery hid, as a tablet does', () => {
    const { services, config } = redetectedPhone();
    services.rotation.galleryShown();
    services.rotation.galleryHidden();
    expect(config.SHOULDROTATE).toBe(0);
  });

  it('opens the share bar as the tablet popover under its button', () => {
    const { services } = redetectedPhone();
    services.shareBar.render('https://www.example.lu/a', 'Titre', '');
    services.shareBar.open(900);
    // The number given to open comes back as the left offset of the bar, which is how it lands
    // under its button.
    expect(document.getElementById('sharebar')!.style.left).toBe('900px');
  });
});
