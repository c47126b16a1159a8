import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SimulatedCentral } from '../central';
import { SimulatedMonitor } from '../monitor';
import { NO_STANDARD_FAULTS, SimulatedStandardMonitor } from '../standard/monitor';
import { connectPeer, frame, requests } from '../testing/peer';
import { MonitorPanel } from './MonitorPanel';

function renderPanel(onReset?: () => void) {
  const monitor = new SimulatedMonitor();
  const central = new SimulatedCentral(monitor);
  render(<MonitorPanel monitor={monitor} central={central} onReset={onReset} />);
  return { monitor, central };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 5, 1, 8, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('the monitor panel', () => {
  it("takes a measurement for user 2 with the typed values and lists it in user 2's memory", () => {
    const { monitor } = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'User 2' }));
    fireEvent.changeText(screen.getByLabelText('Systolic'), '135');
    fireEvent.changeText(screen.getByLabelText('Diastolic'), '82');
    fireEvent.changeText(screen.getByLabelText('Pulse'), '72');
    fireEvent.changeText(screen.getByLabelText('Date and time'), '2021-03-05 13:07');
    fireEvent.press(screen.getByRole('switch', { name: 'Irregular heartbeat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take measurement' }));

    const { memories } = monitor.snapshot();
    expect(memories[1]).toEqual([]);
    expect(memories[2]).toEqual([{ sys: 135, dia: 82, heartRate: 72, irregular: true, at: new Date(2021, 2, 5, 13, 7) }]);
    const list = within(screen.getByLabelText('User 2 memory'));
    expect(list.getByText('2021-03-05 13:07')).toBeTruthy();
    expect(list.getByText('135/82')).toBeTruthy();
    expect(list.getByText('pulse 72')).toBeTruthy();
    expect(list.getByText('irregular')).toBeTruthy();
    expect(within(screen.getByLabelText('User 1 memory')).getByText('No measurements')).toBeTruthy();
    expect(screen.getByLabelText('Link status')).toHaveTextContent('Advertising');
  });

  it("takes the prefilled values at the monitor's clock when nothing is typed", () => {
    const { monitor } = renderPanel();
    act(() => jest.advanceTimersByTime(61_000));
    fireEvent.press(screen.getByRole('button', { name: 'Take measurement' }));
    expect(monitor.snapshot().memories[1]).toEqual([
      { sys: 122, dia: 78, heartRate: 68, irregular: false, at: new Date(2024, 5, 1, 8, 1) },
    ]);
  });

  it.each([
    ['a systolic that is not a number', 'Systolic', '12a', 'whole numbers'],
    ['a date the calendar lacks', 'Date and time', '2024-02-30 10:00', 'must look like'],
    ['a year the monitor cannot name', 'Date and time', '2040-01-01 10:00', 'cannot hold'],
  ])('says why it stores nothing for %s', (_case, field, text, message) => {
    const { monitor } = renderPanel();
    fireEvent.changeText(screen.getByLabelText(field), text);
    fireEvent.press(screen.getByRole('button', { name: 'Take measurement' }));
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    expect(monitor.snapshot().memories[1]).toEqual([]);
  });

  it('switches faults, the battery and Bluetooth on the monitor and the central', () => {
    const { monitor, central } = renderPanel();
    fireEvent.press(screen.getByRole('switch', { name: 'Refuse connection' }));
    fireEvent.changeText(screen.getByLabelText('Lose link after N frames (empty: never)'), '3');
    fireEvent.press(screen.getByRole('switch', { name: 'Battery weak' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Phone Bluetooth' }));

    expect(monitor.snapshot()).toMatchObject({ battery: 'weak', faults: { refuseConnection: true, dropAfterFrames: 3 } });
    expect(central.bluetoothOn).toBe(false);
    expect(screen.getByRole('switch', { name: 'Refuse connection' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Phone Bluetooth' })).not.toBeChecked();

    fireEvent.changeText(screen.getByLabelText('Lose link after N frames (empty: never)'), '');
    expect(monitor.snapshot().faults.dropAfterFrames).toBeNull();

    // The connection interval: taken within the monitor's range, left as it was outside it.
    fireEvent.changeText(screen.getByLabelText('Frame delay (ms)'), '45');
    fireEvent.changeText(screen.getByLabelText('Frame delay (ms)'), '99999');
    expect(monitor.snapshot().frameDelayMs).toBe(45);
  });

  it('shows the frames as they cross, newest first, and the monitor connected', async () => {
    const { monitor, central } = renderPanel();
    act(() => monitor.advertise());
    await act(async () => {
      const peer = await connectPeer(central);
      await peer.exchange(frame(0x99));
      await peer.exchange(requests.battery);
    });
    expect(screen.getByLabelText('Link status')).toHaveTextContent('Connected');
    const rows = screen.getAllByText(/^(IN|OUT|REJ)$/).map((node) => node.props.children);
    expect(rows).toEqual(['OUT', 'IN', 'REJ']);
    expect(screen.getByText(/^6C A3 00 CF/)).toBeTruthy();
  });

  it('lists a memory by date-time, newest first, whatever the order the measurements were taken in', () => {
    const { monitor } = renderPanel();
    act(() => {
      for (const [day, sys] of [[3, 130], [1, 110], [5, 150], [2, 120]]) {
        monitor.takeMeasurement({ user: 1, sys, dia: 80, heartRate: 60, at: new Date(2024, 4, day, 8, 0) });
      }
    });
    const list = within(screen.getByLabelText('User 1 memory'));
    expect(list.getAllByText(/^\d+\/80$/).map((node) => node.props.children.join(''))).toEqual(['150/80', '130/80', '120/80', '110/80']);
  });

  it('counts the advertising window down, restarts it with a measurement, and hides it once the window closes', () => {
    const { monitor } = renderPanel();
    expect(screen.queryByLabelText('Advertising time left')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Advertise' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Advertising time left')).toHaveTextContent('2:59 left');
    act(() => jest.advanceTimersByTime(60_000));
    act(() => void monitor.takeMeasurement({ user: 1, sys: 120, dia: 80, heartRate: 60 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Advertising time left')).toHaveTextContent('2:59 left');
    act(() => jest.advanceTimersByTime(180_000));
    expect(screen.getByLabelText('Link status')).toHaveTextContent('Idle');
    expect(screen.queryByLabelText('Advertising time left')).toBeNull();
  });

  it('offers "Reset monitor" only when it can reset', () => {
    const onReset = jest.fn();
    renderPanel(onReset);
    fireEvent.press(screen.getByRole('button', { name: 'Reset monitor' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderPanel();
    expect(screen.queryByRole('button', { name: 'Reset monitor' })).toBeNull();
  });
});

describe('the panel with a standard monitor', () => {
  function renderStandard() {
    const monitor = new SimulatedMonitor();
    const standard = new SimulatedStandardMonitor();
    const neighbour = new SimulatedStandardMonitor({ name: 'BP Monitor S2' });
    const central = new SimulatedCentral(monitor, { standardMonitor: standard, neighbourMonitor: neighbour });
    render(<MonitorPanel monitor={monitor} central={central} standard={standard} />);
    return { standard, neighbour };
  }

  it('shows it by the choice at the top, takes a measurement with the flags chosen, and switches its faults', () => {
    const { standard } = renderStandard();
    expect(screen.getByText('User 1 memory (0 of 100)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Standard monitor' }));
    expect(screen.queryByText('User 1 memory (0 of 100)')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Systolic'), '135');
    fireEvent.changeText(screen.getByLabelText('Diastolic'), '85');
    fireEvent.changeText(screen.getByLabelText('Pulse'), '');
    fireEvent.changeText(screen.getByLabelText('User id'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'kPa' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Time stamp' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Irregular pulse' }));
    fireEvent.changeText(screen.getByLabelText('Date and time'), '2024-05-31 22:10');
    fireEvent.press(screen.getByRole('button', { name: 'Take measurement' }));

    expect(standard.snapshot().memory).toEqual([
      expect.objectContaining({
        sys: 135,
        dia: 85,
        pulse: null,
        userId: 2,
        units: 'kPa',
        timeStamp: false,
        status: { irregularPulse: true, bodyMovement: false },
        at: new Date(2024, 4, 31, 22, 10),
        sequence: 1,
        sent: false,
      }),
    ]);
    const memory = within(screen.getByLabelText('Standard monitor memory'));
    expect(memory.getByText('135/85')).toBeTruthy();
    expect(memory.getByText('no pulse')).toBeTruthy();
    expect(memory.getByText('kPa, no time, user 2, irregular')).toBeTruthy();
    expect(screen.getByLabelText('Link status')).toHaveTextContent('Advertising');

    fireEvent.press(screen.getByRole('switch', { name: 'Send every measurement in kPa' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Record access (0x2A52)' }));
    expect(standard.snapshot()).toMatchObject({ recordAccess: true, faults: { kPa: true, noTimeStamp: false } });

    fireEvent.changeText(screen.getByLabelText('User id'), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'Take measurement' }));
    expect(screen.getByText(/pulse and user id whole numbers or empty/)).toBeTruthy();
    expect(standard.snapshot().memory).toHaveLength(1);
  });

  it.each([
    ['End a report without response code', 'noResponseCode'],
    ['Records carry enhanced measurements (0x2B34)', 'enhancedRecords'],
    ['Count records in one byte', 'shortCount'],
    ['Send measurements without time stamp', 'noTimeStamp'],
  ] as const)('switches "%s" on the monitor and back off', (label, fault) => {
    const { standard } = renderStandard();
    fireEvent.press(screen.getByRole('button', { name: 'Standard monitor' }));
    fireEvent.press(screen.getByRole('switch', { name: label }));
    expect(standard.snapshot().faults).toEqual({ ...NO_STANDARD_FAULTS, [fault]: true });
    expect(screen.getByRole('switch', { name: label })).toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: label }));
    expect(standard.snapshot().faults[fault]).toBe(false);
  });

  it("makes the neighbour's monitor advertise, and not the person's own", () => {
    const { standard, neighbour } = renderStandard();
    fireEvent.press(screen.getByRole('button', { name: 'Standard monitor' }));
    expect(screen.getByLabelText("Neighbour's monitor status")).toHaveTextContent('BP Monitor S2, a weaker signal: Idle');
    fireEvent.press(screen.getByRole('button', { name: "Advertise a neighbour's monitor" }));
    expect(neighbour.snapshot().advertising).toBe(true);
    expect(standard.snapshot().advertising).toBe(false);
    expect(screen.getByLabelText("Neighbour's monitor status")).toHaveTextContent('BP Monitor S2, a weaker signal: Advertising');
    expect(screen.getByLabelText('Link status')).toHaveTextContent('Idle');
  });
});
