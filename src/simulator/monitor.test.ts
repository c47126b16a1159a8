/*
 * Tests the simulated monitor mostly from the far end of the link: a peer connects through the
 * central, writes request frames and collects the reply frames, which are checked byte by byte.
 * Measurements are put straight into the monitor, and its snapshot shows the state that the frames
 * do not. Faked time drives everything that waits, such as frame pacing, the advertising window
 * and the disconnect delays, so limits are checked to the millisecond. The later groups cover
 * rejected frames, advertising, switchable faults, and restore and reset.
 */
import { SimulatedCentral } from './central';
import { SimulatedMonitor, type MonitorOptions } from './monitor';
import { connectPeer, frame, readMeasurement, requests, settle, xorOk } from './testing/peer';

const HOST_NOW = new Date(2024, 5, 1, 8, 0, 0);

function setup(options: MonitorOptions = {}) {
  const monitor = new SimulatedMonitor(options);
  const central = new SimulatedCentral(monitor);
  return { monitor, central };
}

/** A monitor that advertises, with a peer connected to it. */
async function connected(options: MonitorOptions = {}) {
  const { monitor, central } = setup(options);
  monitor.advertise();
  const peer = await connectPeer(central);
  return { monitor, central, peer };
}

type Extra = { dia?: number; heartRate?: number; irregular?: boolean };
/**
 * Fills in the values a test does not care about. The outcome is returned, not thrown, so a caller
 * that expects a refusal has to look at `kind`.
 */
const take = (monitor: SimulatedMonitor, user: 1 | 2, sys: number, at: Date, extra: Extra = {}) =>
  monitor.takeMeasurement({ user, sys, dia: extra.dia ?? 80, heartRate: extra.heartRate ?? 70, irregular: extra.irregular, at });

/**
 * Must match the frame log's notation exactly, upper-case pairs with a space between them, since
 * the results are compared as strings: 10 becomes `0A`.
 */
const hexOf = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const lastLog = (monitor: SimulatedMonitor) => monitor.snapshot().frameLog.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(HOST_NOW);
});
afterEach(() => jest.useRealTimers());

describe('the monitor answering requests', () => {
  it('answers the firmware request with one frame of its version text', async () => {
    const { peer } = await connected({ firmware: 'V1.02' });
    const replies = await peer.exchange(requests.firmware);
    expect(replies).toHaveLength(1);
    expect(String.fromCharCode(...replies[0])).toBe('V1.02');
  });

  it('sets its clock from a time sync and answers with its current user and year base', async () => {
    // The clock starts 1095 days behind the host, on 2 June 2021, so a sync that had no effect
    // could not pass the check at the end.
    const { monitor, peer } = await connected({ clockOffsetMs: -3 * 365 * 86_400_000 });
    take(monitor, 2, 120, new Date(2021, 0, 1, 9, 0));
    const sync = requests.timeSync(new Date(2024, 5, 1, 8, 5, 9));
    // The fields are plain binary, so 0x18 is the year 24. The third byte counts the six data
    // bytes, and the last is the XOR of all bytes before it, start byte included.
    expect(sync).toEqual([0x6c, 0x53, 0x06, 0x18, 0x06, 0x01, 0x08, 0x05, 0x09, 0x22]);

    const [reply, ...more] = await peer.exchange(sync);
    expect(more).toEqual([]);
    expect(xorOk(reply)).toBe(true);
    // Storing a measurement for user 2 made that user the current one. The next byte is the year
    // base counted from 2000, here 16.
    expect(reply[5]).toBe(2);
    expect(2000 + reply[6]).toBe(2016);
    // The clock runs on from the synced time.
    const clock = monitor.clock().getTime();
    // The range is one second wide because faked time moves on while the reply is under way.
    expect(clock).toBeGreaterThanOrEqual(new Date(2024, 5, 1, 8, 5, 9).getTime());
    expect(clock).toBeLessThan(new Date(2024, 5, 1, 8, 5, 10).getTime());
  });

  it.each([
    ['normal', false],
    ['weak', true],
  ] as const)('reports a %s battery in byte 3 and logs both frames', async (battery, weak) => {
    const { monitor, peer } = await connected();
    monitor.setBattery(battery);
    const [reply] = await peer.exchange(requests.battery);
    expect(reply[3] !== 0).toBe(weak);
    expect(xorOk(reply)).toBe(true);
    // The last two entries are the request and its reply, in that order. The checksum of the
    // request is 6C xor A3 xor 00, which is CF.
    expect(monitor.snapshot().frameLog.slice(-2).map(({ direction, hex }) => [direction, hex])).toEqual([
      ['in', '6C A3 00 CF'],
      ['out', hexOf(reply)],
    ]);
  });

  it("sends a user's measurements oldest first behind a header that counts them", async () => {
    const { monitor, peer } = await connected();
    take(monitor, 1, 135, new Date(2021, 2, 5, 13, 7), { dia: 82, heartRate: 72, irregular: true });
    take(monitor, 1, 98, new Date(2024, 5, 1, 7, 30, 45), { dia: 105, heartRate: 60 });

    const [header, first, second, ...more] = await peer.exchange(requests.user(1));
    expect(more).toEqual([]);
    expect(header[4]).toBe(2);
    // For 5 March 2021, 13:07: 0x53 is year 5 after 2016 and month 3, then day 5. 0x91 joins the
    // PM flag 0x80, the irregular flag 0x10 and hour 1; 0x07 is the minute. 0x10 holds the
    // hundreds of 135 and 82, one per nibble, and 0x35 and 0x82 their last two decimal digits. The
    // heart rate is plain binary, 0x48 for 72.
    expect(first.slice(4, 12)).toEqual([0x53, 0x05, 0x91, 0x07, 0x10, 0x35, 0x82, 0x48]);
    // The mirrored case, 98 over 105, catches swapped nibbles: the hundreds are 0 and 1, so the
    // shared byte is 0x01.
    expect(second.slice(8, 11)).toEqual([0x01, 0x98, 0x05]);
    expect(readMeasurement(second, 2016)).toEqual({
      year: 2024, month: 6, day: 1, hour: 7, minute: 30, irregular: false, sys: 98, dia: 105, heartRate: 60,
    });
    for (const reply of [header, first, second]) {
      expect(reply[0]).toBe(0x6c);
      expect(xorOk(reply)).toBe(true);
    }

    // An empty memory is still answered: one header with a count of 0 and no measurement frame
    // after it.
    const empty = await peer.exchange(requests.user(2));
    expect(empty).toHaveLength(1);
    expect(empty[0][4]).toBe(0);
  });

  // Midnight and noon are the awkward hours, since both are written as 12: 0:30 gives 0x0c without
  // the flag and 12:15 gives 0x8c with it. 23:59 is 11 plus 0x80, or 0x8b.
  it.each([
    ['just after midnight', new Date(2024, 0, 1, 0, 30), 0x0c],
    ['at noon', new Date(2024, 0, 1, 12, 15), 0x8c],
    ['late at night', new Date(2024, 0, 1, 23, 59), 0x8b],
    ['in the morning', new Date(2024, 0, 1, 11, 59), 0x0b],
  ])('keeps the hour %s on a 12-hour clock with a PM flag', async (_case, at, hourByte) => {
    const { monitor, peer } = await connected();
    take(monitor, 1, 120, at);
    const [, measurement] = await peer.exchange(requests.user(1));
    expect(measurement[6]).toBe(hourByte);
    expect(readMeasurement(measurement, 2016)).toMatchObject({ hour: at.getHours(), minute: at.getMinutes() });
  });

  // The year is one nibble on top of base 2016, so it spans 2016 to 2031, and both neighbouring
  // years are refused. A pressure has a single hundreds digit, which rules out 1000, and a heart
  // rate of 256 does not fit its byte.
  it('holds only the years its year base can name, and pressures its nibbles can carry', () => {
    const { monitor } = setup();
    expect(take(monitor, 1, 120, new Date(2031, 11, 31, 23, 0)).kind).toBe('stored');
    expect(take(monitor, 1, 120, new Date(2032, 0, 1, 0, 0))).toMatchObject({ kind: 'invalid' });
    expect(take(monitor, 1, 120, new Date(2015, 11, 31, 23, 0))).toMatchObject({ kind: 'invalid' });
    expect(take(monitor, 1, 1000, new Date(2024, 0, 1))).toMatchObject({ kind: 'invalid' });
    expect(monitor.takeMeasurement({ user: 1, sys: 120, dia: 80, heartRate: 256 })).toMatchObject({ kind: 'invalid' });
    // Of the five attempts only the first was stored; a refused one leaves the memory as it was.
    expect(monitor.snapshot().memories[1]).toHaveLength(1);
  });

  it('sends one notification per frame, a connection interval apart', async () => {
    const { monitor, peer } = await connected({ frameDelayMs: 15 });
    for (const sys of [110, 120, 130]) take(monitor, 1, sys, new Date(2024, 0, 1, 9, 0));
    await peer.write(requests.user(1));
    const counts: number[] = [];
    // The steps add up to 14, 15, 29, 30, 45, 60 and 160 ms. The header is due at 15 and the three
    // measurements at 30, 45 and 60, so the final 100 ms must bring nothing more.
    for (const step of [14, 1, 14, 1, 15, 15, 100]) {
      await jest.advanceTimersByTimeAsync(step);
      counts.push(peer.replies.length);
    }
    expect(counts).toEqual([0, 1, 1, 2, 3, 4, 4]);
  });

  it('drops the oldest measurement of a full memory', async () => {
    const { monitor, peer } = await connected({ memorySize: 3 });
    for (const sys of [101, 102, 103, 104]) take(monitor, 2, sys, new Date(2024, 0, 1, 9, 0));
    const [header, ...measurements] = await peer.exchange(requests.user(2));
    // The header counts what is still held, 3, not the 4 that were taken; 101 is the one that
    // went.
    expect(header[4]).toBe(3);
    expect(measurements.map((m) => readMeasurement(m, 2016).sys)).toEqual([102, 103, 104]);
  });
});

describe('frames the monitor rejects', () => {
  // Most rows break one rule and keep the others. The frame starting with 0x6d has a checksum that
  // is right for its own bytes, and so has the one that announces a data byte it lacks, so neither
  // can be turned down by the checksum alone. Users count from 0 on the wire, which makes 2 the
  // third user, and the impossible date is 31 April 2024.
  it.each([
    ['a wrong start byte', [0x6d, 0xa3, 0x00, 0xce]],
    ['a wrong checksum', [0x6c, 0xa3, 0x00, 0xce]],
    ['too few bytes for its count', [0x6c, 0x37, 0x01, 0x5a]],
    ['a byte after the checksum', [...frame(0xa3), 0x00]],
    ['a count no request has', frame(0x37, 0, 0)],
    ['too short to be a frame', [0x6c, 0xa3]],
    ['the firmware request without its trailing zero', frame(0x56)],
    ['the firmware request with another byte after the checksum', [...frame(0x56), 0x01]],
    ['an unknown command', frame(0x99)],
    ['a third user', frame(0x37, 2)],
    ['a date the calendar lacks', frame(0x53, 24, 4, 31, 8, 0, 0)],
  ])('answers nothing to %s, logs it as rejected and goes on', async (_case, bytes) => {
    const { monitor, peer } = await connected();
    // The offset is compared, not the clock, because the clock moves on during the exchange while
    // the offset changes only when the clock is set.
    const clockBefore = monitor.snapshot().clockOffsetMs;

    expect(await peer.exchange(bytes)).toEqual([]);
    expect(lastLog(monitor)).toMatchObject({ direction: 'rejected', hex: hexOf(bytes) });
    expect(monitor.snapshot().clockOffsetMs).toBe(clockBefore);
    // A valid request must still get its single reply, so a bad frame neither ends the link nor
    // leaves bytes behind that would spoil the next one.
    expect(await peer.exchange(requests.battery)).toHaveLength(1);
  });
});

describe('advertising and the end of a download', () => {
  it('advertises for its window after a measurement or advertise(), each restarting it', async () => {
    const { monitor } = setup({ advertiseMs: 1000 });
    expect(monitor.advertising).toBe(false);
    take(monitor, 1, 120, new Date(2024, 0, 1, 9, 0));
    await jest.advanceTimersByTimeAsync(600);
    // The restart at 600 ms moves the end from 1000 to 1600. The next check falls at 1599, where a
    // window that had not been restarted would long be over.
    monitor.advertise();
    await jest.advanceTimersByTimeAsync(999);
    expect(monitor.snapshot().status).toBe('Advertising');
    await jest.advanceTimersByTimeAsync(1);
    expect(monitor.snapshot().status).toBe('Idle');
  });

  it('stops advertising while connected and takes it up again after a link that downloaded nothing', async () => {
    const { monitor, peer } = await connected();
    expect(monitor.snapshot()).toMatchObject({ status: 'Connected', advertising: false });
    // Reading the firmware does not count as a download, so advertising comes back once the peer
    // goes away.
    await peer.exchange(requests.firmware);
    peer.manager.destroy();
    expect(monitor.snapshot()).toMatchObject({ status: 'Advertising', advertising: true });
  });

  it("ends advertising and, 400 ms after user 2's last frame, the link once both users are downloaded", async () => {
    const { monitor, peer } = await connected();
    take(monitor, 1, 120, new Date(2024, 0, 1, 9, 0));
    take(monitor, 2, 130, new Date(2024, 0, 1, 9, 5));
    await peer.exchange(requests.battery);
    await peer.exchange(requests.user(1));
    // One downloaded user is not enough: well past the 400 ms the link must still be up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(peer.disconnects).toEqual([]);

    await peer.exchange(requests.user(2));
    const lastFrame = peer.replyTimes[peer.replyTimes.length - 1];
    // Reply times are absolute, and the exchange may itself have moved time past the last frame.
    // Subtracting the current time lands exactly 399 ms after that frame, however long the
    // exchange ran on.
    await jest.advanceTimersByTimeAsync(lastFrame + 399 - Date.now());
    expect(peer.disconnects).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // A null means the link ended without an error, unlike the dropped links in the fault tests,
    // which report one.
    expect(peer.disconnects).toEqual([null]);
    expect(monitor.snapshot()).toMatchObject({ status: 'Idle', advertising: false, connected: false });
  });

  it('ends a link left idle, as it powers down, each request or reply putting that off', async () => {
    const { monitor, peer } = await connected({ idleDisconnectMs: 10_000 });
    await jest.advanceTimersByTimeAsync(6000);
    // This exchange at 6 seconds has to restart the 10-second limit; otherwise the link would end
    // at 10 seconds, well before the next check at nearly 16.
    await peer.exchange(requests.battery);
    const lastFrame = peer.replyTimes[peer.replyTimes.length - 1];
    await jest.advanceTimersByTimeAsync(lastFrame + 9999 - Date.now());
    expect(peer.disconnects).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(peer.disconnects).toEqual([null]);
    // Nothing was downloaded, so the monitor goes on advertising.
    expect(monitor.snapshot()).toMatchObject({ connected: false, advertising: true });
  });

  it('tells its listeners of each change until they unsubscribe', () => {
    const { monitor } = setup();
    const listener = jest.fn();
    const unsubscribe = monitor.subscribe(listener);
    take(monitor, 1, 120, new Date(2024, 0, 1, 9, 0));
    expect(listener).toHaveBeenCalled();
    const before = monitor.snapshot();
    // The same object is returned until something changes, so callers may compare snapshots by
    // identity. After a change a new one is built, even when nobody is subscribed, as the last
    // line checks.
    expect(monitor.snapshot()).toBe(before);
    unsubscribe();
    listener.mockClear();
    monitor.setBattery('weak');
    expect(listener).not.toHaveBeenCalled();
    expect(monitor.snapshot()).not.toBe(before);
  });
});

describe('faults', () => {
  it('refuses a connection while refuseConnection is on', async () => {
    const { monitor, central } = setup();
    monitor.advertise();
    monitor.setFault('refuseConnection', true);
    const manager = central.createManager({ restoreStateIdentifier: 'test', restoreStateFunction: () => undefined });
    await expect(settle(manager.connectToDevice(central.monitorId))).rejects.toMatchObject({ errorCode: 200 });
    // A refused attempt does not use up the advertising, so the monitor can still be found
    // afterwards.
    expect(monitor.snapshot()).toMatchObject({ connected: false, advertising: true });
  });

  it('loses the link after N reply frames of one connection, counting afresh in the next', async () => {
    const { monitor, central, peer } = await connected();
    monitor.setFault('dropAfterFrames', 2);
    for (const sys of [110, 120, 130]) take(monitor, 1, sys, new Date(2024, 0, 1, 9, 0));
    expect(await peer.exchange(requests.battery)).toHaveLength(1);
    // The limit of 2 counts replies across requests: the battery reply is the first and the user's
    // header the second. The link then goes, and none of the three announced measurements arrives.
    expect(await peer.exchange(requests.user(1))).toHaveLength(1);
    expect(peer.disconnects).toEqual([expect.objectContaining({ errorCode: 201 })]);
    expect(monitor.snapshot()).toMatchObject({ connected: false, advertising: true });

    // The count starts again with each connection, and the link goes even with nothing more to send.
    peer.manager.destroy();
    monitor.setFault('dropAfterFrames', 1);
    const next = await connectPeer(central);
    expect(await next.exchange(requests.battery)).toHaveLength(1);
    expect(next.disconnects).toEqual([expect.objectContaining({ errorCode: 201 })]);
  });

  it('delivers the next notification as an error, then turns the switch off', async () => {
    const { monitor, peer } = await connected();
    monitor.setFault('notificationError', true);
    // The reply reaches the peer as an error and not as data, so the exchange yields nothing. The
    // fault works once, and the link outlives it.
    expect(await peer.exchange(requests.battery)).toEqual([]);
    expect(peer.errors).toEqual([expect.objectContaining({ errorCode: 403 })]);
    expect(monitor.snapshot().faults.notificationError).toBe(false);
    expect(monitor.snapshot().connected).toBe(true);
  });

  it('announces more measurement frames than follow', async () => {
    const { monitor, peer } = await connected();
    monitor.setFault('overAnnounce', 2);
    take(monitor, 1, 120, new Date(2024, 0, 1, 9, 0));
    const [header, ...measurements] = await peer.exchange(requests.user(1));
    // One stored measurement plus the 2 of the fault gives an announced count of 3, with a single
    // measurement frame behind it.
    expect(header[4]).toBe(3);
    expect(measurements).toHaveLength(1);
  });

  it('replaces each reply with random bytes of random length', async () => {
    let startState = 7;
    // A small generator with a fixed start gives the same sequence of fractions between 0 and 1 on
    // each run. With real randomness the checks below, on differing bytes and more than one
    // length, could fail by chance.
    const random = () => (startState = (startState * 16807) % 2147483647) / 2147483647;
    const { monitor, peer } = await connected({ random });
    for (const sys of [110, 120]) take(monitor, 1, sys, new Date(2024, 0, 1, 9, 0));
    const honest = await peer.exchange(requests.user(1));
    monitor.setFault('garbageFrames', true);
    const garbage = await peer.exchange(requests.user(1));

    // The fault changes the content, not the number of frames: the header and two measurements
    // still make three replies.
    expect(garbage).toHaveLength(honest.length);
    for (const [i, reply] of garbage.entries()) {
      expect(reply.length).toBeGreaterThanOrEqual(1);
      expect(reply.length).toBeLessThanOrEqual(20);
      expect(reply).not.toEqual(honest[i]);
    }
    expect(new Set(garbage.map((reply) => reply.length)).size).toBeGreaterThan(1);
  });

  it('cuts each reply to its first 3 bytes', async () => {
    const { monitor, peer } = await connected();
    take(monitor, 1, 120, new Date(2024, 0, 1, 9, 0));
    // The honest replies must be collected before the fault goes on. The memory stays the same in
    // between, as a download does not erase it, so both lists line up frame by frame.
    const honest = [...(await peer.exchange(requests.firmware)), ...(await peer.exchange(requests.user(1)))];
    monitor.setFault('shortFrames', true);
    const short = [...(await peer.exchange(requests.firmware)), ...(await peer.exchange(requests.user(1)))];
    expect(short).toEqual(honest.map((reply) => reply.slice(0, 3)));
  });
});

describe('switched off and on', () => {
  it('restores memories, user, battery and clock without advertising, leaves out what it cannot hold, and resets to the factory state', () => {
    const monitor = new SimulatedMonitor();
    const kept = { sys: 120, dia: 80, heartRate: 60, irregular: false, at: new Date(2024, 4, 2, 7, 0) };
    const unheld = { ...kept, sys: 1200 };
    // A stored state may hold a measurement that does not fit, here a systolic value of 1200.
    // Restoring skips it without throwing and keeps the rest.
    monitor.restore({ memories: { 1: [], 2: [kept, unheld] }, currentUser: 2, battery: 'weak', clockOffsetMs: 60_000 });
    expect(monitor.snapshot()).toMatchObject({ memories: { 1: [], 2: [kept] }, currentUser: 2, battery: 'weak', clockOffsetMs: 60_000, advertising: false });
    // Advertising is switched on by hand because restoring alone leaves it off, as checked just
    // above.
    monitor.advertise();
    expect(monitor.snapshot().advertisingEndsAt).toBeGreaterThan(Date.now());
    monitor.reset();
    expect(monitor.snapshot()).toMatchObject({ memories: { 1: [], 2: [] }, currentUser: 1, battery: 'normal', clockOffsetMs: 0 });
  });
});
