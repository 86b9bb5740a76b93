/*
 * Feeds the catch list 2000 generated catches and prints how long a typed search and the switch to
 * the statistics take, with the long main-thread tasks of each. The times are only logged; a step
 * fails when its content does not appear. Both measurements share one array on the page's window,
 * filled by an observer and emptied in between.
 */
import { expect, test } from '../fixtures';
import { resetBackend } from '../helpers';
import { catchRows, grantLocation, logbookTab, openCatchList } from '../logbookHelpers';

test('2000 catches @slow', async ({ page, request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
  // Every third water is a "Plassen", so a third of the catches carry the word searched for below.
  const waters = Array.from({ length: 60 }, (_, i) => `Water ${i} ${i % 3 === 0 ? 'Plassen' : 'Meer'}`);
  const species = ['Spiegelkarper', 'Schubkarper', 'Graskarper', 'Lederkarper', 'Koikarper', 'Eigen soort é'];
  // All values follow from the index, so each run gets the same list. Catch 7 is a Schubkarper of
  // 2 + 259 / 10 = 27.9 kg, caught 2017-08-17 07:15:00.
  const list = Array.from({ length: 2000 }, (_, i) => ({
    id: 100000 + i,
    uuid: `perf-${i}`,
    type: species[i % species.length],
    weight: 2 + ((i * 37) % 280) / 10,
    weight_type: i % 4 === 0 ? 'pond' : 'kg',
    length: 40 + (i % 70),
    location_name: waters[i % waters.length],
    location: `Stek ${i % 17}`,
    bait: `Boilie ${i % 11}`,
    rig: 'Ronnie rig',
    session: `Sessie ${i % 40}`,
    description: i % 5 === 0 ? `Mooie dril nummer ${i} met café-verhaal` : null,
    time_of_catch: `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:15:00`,
    localised_date_small: '01-01-2020',
    image_urls: [],
    lake: '52.1,5.2',
    location_lat: 52.1,
    location_lng: 5.2,
    weather_general: 'Helder',
    weather_temperature: 10,
    weather_air_pressure: 1012,
  }));
  // Must be in place before the list opens, or the app would get the backend's own catches.
  await page.route('**/catches/items/user/**', (route) => route.fulfill({ json: list }));
  await openCatchList(page);
  await expect(catchRows(page).first()).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks = [];
    // Started once rows show, and unbuffered, so loading the list is not counted.
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) (window as unknown as { longTasks: number[] }).longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const search = page.getByLabel('Zoek in je vangsten');
  const t0 = Date.now();
  // The 60 ms between keys alone makes up about 0.9 s of the printed time.
  await search.pressSequentially('plassen boilie 3', { delay: 60 });
  await expect(catchRows(page).first()).toBeVisible();
  const typed = Date.now() - t0;
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  console.log('typing 16 chars took', typed, 'ms; long tasks:', JSON.stringify(tasks.map(Math.round)));
  await search.fill('');
  // The observer looks the array up on window for each entry, so a fresh one can replace it.
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
  const t1 = Date.now();
  await logbookTab(page, 'Stats').click();
  await expect(page.getByText('Persoonlijke records')).toBeVisible();
  console.log('stats tab with records shown after', Date.now() - t1, 'ms; long tasks:',
    JSON.stringify((await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)).map(Math.round)));
  const timing = await page.evaluate(() => {
    const t = performance.now();
    return t;
  });
  void timing;
});
