/*
 * Runs the countdown and auto-close arithmetic on a fake clock. Tests start at the same frozen
 * instant, pass in callbacks that record what they receive, move the clock forward by hand and
 * compare the records. Both timers hang on one shared one-second interval, so the last group looks
 * at the order of their writes, the single redraw that follows them, and what remains once one of
 * them ends or closes the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownAt, type CountdownValues } from './in-app-section';
import { InAppTimers } from './in-app-timers';

/**
 * The 400 ms matter: they show that the present is cut down to its whole second. An end date of
 * 10:00:01Z is really 600 ms away, yet is expected to read one second.
 */
const start = Date.parse('2030-05-01T10:00:00.400Z');
const shown = (values: CountdownValues) => `${values.days}:${values.hours}:${values.minutes}:${values.seconds}`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => vi.useRealTimers());

describe('countdownAt', () => {
  it.each([
    ['one day, one hour, one minute and one second ahead', '2030-05-02T11:01:01Z', '01:01:01:01'],
    ['the end date itself', '2030-05-01T10:00:00Z', '00:00:00:00'],
    ['the milliseconds of the present are dropped', '2030-05-01T10:00:01Z', '00:00:00:01'],
    ['a hundred days ahead shows all digits', '2030-08-09T10:00:00Z', '100:00:00:00'],
    ['an end date with a zone offset', '2030-05-01T12:30:00+02:00', '00:00:30:00'],
  ])('%s', (_case, endDate, expected) => {
    // With the present cut to 10:00:00, an end date of 10:00:00Z leaves exactly zero and is not
    // yet over, although it lies 400 ms back. The offset case 12:30+02:00 is 10:30Z, hence thirty
    // minutes.
    const { values, over } = countdownAt(endDate, start);
    expect(shown(values)).toBe(expected);
    expect(over).toBe(false);
  });

  it.each([
    ['a past end date', '2030-05-01T09:59:59Z'],
    ['an unreadable end date', 'next tuesday'],
  ])('%s shows zeros and is over', (_case, endDate) => {
    expect(countdownAt(endDate, start)).toEqual({ values: { days: '00', hours: '00', minutes: '00', seconds: '00' }, over: true });
  });
});

describe('the countdown timer', () => {
  it('writes nothing in the first second, then the remaining time every second', () => {
    const writes: string[] = [];
    new InAppTimers().startCountdown('2030-05-01T10:00:03Z', (values) => writes.push(shown(values)));
    expect(writes).toEqual([]);
    // The first tick falls at 10:00:01.400, which counts as 10:00:01, so two seconds remain until
    // 10:00:03.
    vi.advanceTimersByTime(1000);
    expect(writes).toEqual(['00:00:00:02']);
    vi.advanceTimersByTime(1000);
    expect(writes).toEqual(['00:00:00:02', '00:00:00:01']);
  });

  it('stops after writing zeros once the end has passed', () => {
    const writes: string[] = [];
    new InAppTimers().startCountdown('2030-05-01T10:00:01Z', (values) => writes.push(shown(values)));
    vi.advanceTimersByTime(10_000);
    // The tick at 10:00:01.400 still counts as the end second, so it writes zeros without being
    // over. The tick a second later finds the date past, writes zeros again and removes itself,
    // which leaves two writes in ten seconds.
    expect(writes).toEqual(['00:00:00:00', '00:00:00:00']);
  });

  it('never runs for an empty end date', () => {
    const write = vi.fn();
    // An empty date returns before a tick is registered, so no interval is started either.
    new InAppTimers().startCountdown('', write);
    vi.advanceTimersByTime(5000);
    expect(write).not.toHaveBeenCalled();
  });

  it('stops writing once the message is no longer shown', () => {
    const write = vi.fn();
    const timers = new InAppTimers();
    timers.startCountdown('2030-06-01T00:00:00Z', write);
    vi.advanceTimersByTime(2000);
    timers.stop();
    vi.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('the auto-close timer', () => {
  /** What the line shows at each second after the section appeared, and when the overlay closed. */
  function run(seconds: unknown, text = '<p>Closes in [seconds] s, [seconds]</p>') {
    const lines: string[] = [];
    let line = '';
    let closedAt: number | null = null;
    new InAppTimers().startAutoClose(
      seconds,
      text,
      (written) => (line = written),
      () => (closedAt = Date.now() - start),
    );
    // The line is sampled before the clock moves, so the first entry is the empty first second.
    // For '2' the samples are '', 1 and 0, and the third tick closes at 3000 ms. The limit of 12
    // ends the loop even if the overlay never closes.
    for (let second = 1; second <= 12 && closedAt === null; second += 1) {
      lines.push(line);
      vi.advanceTimersByTime(1000);
    }
    return { lines, closedAt };
  }

  it.each([
    [
      5,
      [
        '',
        '<p>Closes in 4 s, [seconds]</p>',
        '<p>Closes in 3 s, [seconds]</p>',
        '<p>Closes in 2 s, [seconds]</p>',
        '<p>Closes in 1 s, [seconds]</p>',
        '<p>Closes in 0 s, [seconds]</p>',
      ],
      6000,
    ],
    ['2', ['', '<p>Closes in 1 s, [seconds]</p>', '<p>Closes in 0 s, [seconds]</p>'], 3000],
    [0, [''], 1000],
    ['soon', [''], 1000],
  ])('%s seconds: the line reads %j, and the overlay closes after %i ms', (seconds, lines, closedAt) => {
    // A count of N closes after N + 1 seconds, because the tick that finds zero closes instead of
    // writing. 'soon' behaves like 0 and closes at the first tick. Just the first placeholder in
    // the text is filled in.
    expect(run(seconds)).toEqual({ lines, closedAt });
  });

  it('neither writes nor closes once stopped', () => {
    const close = vi.fn();
    const timers = new InAppTimers();
    timers.startAutoClose(3, '[seconds]', () => undefined, close);
    vi.advanceTimersByTime(1000);
    timers.stop();
    // Left running, a count of 3 would close at the fourth second, well inside this stretch.
    vi.advanceTimersByTime(10_000);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the timers of one message', () => {
  /** A message with a countdown and an auto-close, and what each second did: its writes and redraws. */
  function message(closeIn: number, endDate = '2030-05-01T10:00:30Z') {
    const seconds: string[][] = [];
    let now: string[] = [];
    // Redraws go into the same list as the writes, so their order within a second can be compared.
    // The callbacks read `now` when they run, which lets the loop below give each second a fresh
    // list.
    const timers = new InAppTimers(() => now.push('redraw'));
    timers.startCountdown(endDate, (values) => now.push(`countdown ${values.seconds}`));
    timers.startAutoClose(
      closeIn,
      '[seconds]',
      (line) => now.push(`line ${line}`),
      () => {
        now.push('close');
        // Stopping from inside a tick is the case that `second` guards against: the stop count
        // changes midway, so the redraw is skipped even if the countdown has already written in
        // that turn.
        timers.stop();
      },
    );
    for (let second = 1; second <= 4; second += 1) {
      vi.advanceTimersByTime(1000);
      seconds.push(now);
      now = [];
    }
    return { seconds, timerCount: vi.getTimerCount() };
  }

  it('tick in one turn and redraw once a second, after both have written', () => {
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    expect(message(5).seconds).toEqual([
      ['countdown 29', 'line 4', 'redraw'],
      ['countdown 28', 'line 3', 'redraw'],
      ['countdown 27', 'line 2', 'redraw'],
      ['countdown 26', 'line 1', 'redraw'],
    ]);
    // The second timer to start finds the interval already set and joins it.
    expect(setInterval).toHaveBeenCalledTimes(1);
  });

  it('redraw the countdown’s last second, and go on with the auto-close alone', () => {
    // At the second tick the countdown is over and leaves the set, but it still reports a write,
    // so its zeros are redrawn. The fourth tick closes and reports no write, hence no redraw.
    expect(message(3, '2030-05-01T10:00:01Z').seconds).toEqual([
      ['countdown 00', 'line 2', 'redraw'],
      ['countdown 00', 'line 1', 'redraw'],
      ['line 0', 'redraw'],
      ['close'],
    ]);
  });

  it('neither redraw nor tick once the auto-close has closed the message', () => {
    const { seconds, timerCount } = message(1);
    expect(seconds).toEqual([['countdown 29', 'line 0', 'redraw'], ['countdown 28', 'close'], [], []]);
    expect(timerCount).toBe(0);
  });
});
