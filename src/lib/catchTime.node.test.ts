// Catch times on devices in other time zones than the service's. Node's own test runner
// (`npm run test:node`) runs this file, since only a real process changes its clock's zone when
// TZ is set; jest's sandbox keeps the zone it started with.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { catchInstant, parseCatchTime, serviceTime } from './catchTime';

/** Runs `fn` with this process's clock in `zone`, as a device set to that zone. */
function onDeviceIn<T>(zone: string, fn: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** The text a service in `zone` writes for the moment `ms`, as the members service does. */
function writtenBy(zone: string, ms: number): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(ms);
}

describe('a catch time read on the device and sent back to the service', () => {
  const DEVICES = ['Europe/Amsterdam', 'America/New_York', 'Asia/Tokyo', 'UTC'];
  const SERVICES = ['UTC', 'Europe/Amsterdam', 'Asia/Tokyo'];
  const TIMES = [
    '2024-03-10 00:25:07',
    '2025-10-12 17:25:00',
    // Twice on the Amsterdam clock (summer time ends), once in winter, just before midnight.
    '2024-10-27 02:30:00',
    '2024-01-15 23:59:59',
    '1950-01-01 00:00:00',
  ];
  for (const device of DEVICES) {
    for (const service of SERVICES) {
      it(`on a device in ${device}, a service in ${service} writes each time back as it was`, () => {
        onDeviceIn(device, () => {
          for (const text of TIMES) {
            const read = parseCatchTime(text);
            assert.ok(read, text);
            assert.equal(writtenBy(service, serviceTime(read, service)), text);
          }
        });
      });
    }
  }

  it('a catch entered at 0:25 in Amsterdam goes to a service in UTC as 0:25, not 23:25 the day before', () => {
    onDeviceIn('Europe/Amsterdam', () => {
      const chosen = new Date(2024, 2, 10, 0, 25, 0);
      assert.equal(chosen.getTime(), Date.UTC(2024, 2, 9, 23, 25, 0));
      assert.equal(serviceTime(chosen, 'UTC'), Date.UTC(2024, 2, 10, 0, 25, 0));
      // A service in the device's own zone is sent the moment itself.
      assert.equal(serviceTime(chosen, 'Europe/Amsterdam'), chosen.getTime());
    });
  });

  it('an October catch at 17:25 read in Amsterdam goes back to a service in UTC as 17:25', () => {
    onDeviceIn('Europe/Amsterdam', () => {
      const read = parseCatchTime('2025-10-12 17:25:00') as Date;
      assert.equal(writtenBy('UTC', read.getTime()), '2025-10-12 15:25:00');
      assert.equal(writtenBy('UTC', serviceTime(read, 'UTC')), '2025-10-12 17:25:00');
    });
  });

  it('a time the device clock skips (summer time begins) reads as the first time after the gap, never as none', () => {
    onDeviceIn('Europe/Amsterdam', () => {
      const gap = parseCatchTime('2024-03-31 02:30:00');
      assert.ok(gap);
      assert.deepEqual([gap.getDate(), gap.getHours(), gap.getMinutes()], [31, 3, 30]);
      assert.equal(parseCatchTime('2024-03-31 03:30:00')?.getHours(), 3);
    });
    onDeviceIn('America/New_York', () => {
      const gap = parseCatchTime('2024-03-10 02:15:00');
      assert.deepEqual([gap?.getHours(), gap?.getMinutes()], [3, 15]);
    });
    onDeviceIn('Asia/Tokyo', () => {
      assert.equal(parseCatchTime('2024-03-31 02:30:00')?.getHours(), 2);
    });
  });
});

describe('the moment of a catch time, for what leaves the app', () => {
  const DEVICES = ['Europe/Amsterdam', 'America/New_York', 'Asia/Tokyo', 'UTC'];
  for (const device of DEVICES) {
    it(`is the same on a device in ${device}: the moment the service's zone showed the reading`, () => {
      onDeviceIn(device, () => {
        assert.equal(
          catchInstant('2025-10-11 02:35:00', 'UTC')?.toISOString(),
          '2025-10-11T02:35:00.000Z',
        );
        assert.equal(
          catchInstant('2025-10-11 02:35:00 UTC', 'Europe/Amsterdam')?.toISOString(),
          '2025-10-11T00:35:00.000Z',
        );
        // A reading the device clock skips is still its moment on the service's clock.
        assert.equal(
          catchInstant('2024-03-31 02:30:00', 'UTC')?.toISOString(),
          '2024-03-31T02:30:00.000Z',
        );
        assert.equal(catchInstant('2024-02-30 10:00:00', 'UTC'), null);
      });
    });
  }
});
