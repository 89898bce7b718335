/*
 * Drives the top-up poller with fake timers and scripted answers. A started run ticks at a fixed
 * interval, asks for the status and reports through one of three handlers: paid, not completed, or
 * slow once the ticks are used up. The later cases hold answers back, to check what happens when
 * one arrives after a further tick, after disposal or after a new start.
 */
import type { TopUpStatus } from '../models/top_up';
import { TopUpPoller, type TopUpPollHandlers } from '../providers/top_up_poller';

/**
 * Twenty ticks of 3 s make a run of 60 s, the span the tests advance to see a whole one.
 */
const POLICY = { intervalMs: 3_000, maxPolls: 20 };

function handlers(): jest.Mocked<TopUpPollHandlers> {
  return { onPaid: jest.fn(), onNotCompleted: jest.fn(), onSlow: jest.fn() };
}

/** A poll whose answers the test releases one by one. */
function controlledPoll() {
  // One settling function per call, in call order, so `answer(1, …)` settles the second poll; an
  // Error rejects it. The call must already have been made, or there is nothing at that index.
  const pending: ((status: TopUpStatus | Error) => void)[] = [];
  const poll = jest.fn(
    (_id: string) =>
      new Promise<TopUpStatus>((resolve, reject) => pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)))),
  );
  return { poll, answer: (i: number, value: TopUpStatus | Error) => pending[i](value) };
}

describe('TopUpPoller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls every 3 s, at most 20 times, then reports slow', async () => {
    const poll = jest.fn(async (): Promise<TopUpStatus> => 'pending');
    const h = handlers();
    new TopUpPoller(poll, POLICY).start('t1', h);

    // Starting does not poll at once; the first call comes with the first tick, at exactly 3_000
    // ms.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(poll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledWith('t1');
    // The first poll plus 19 more makes 20, the last at 60 s. The async advance lets each answer
    // settle between ticks; otherwise the poller would still see the previous poll in flight.
    await jest.advanceTimersByTimeAsync(19 * 3_000);
    expect(poll).toHaveBeenCalledTimes(20);
    expect(h.onSlow).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(poll).toHaveBeenCalledTimes(20);
  });

  it('ignores failed polls until the last, which reports slow', async () => {
    const poll = jest.fn(async (): Promise<TopUpStatus> => {
      throw new Error('offline');
    });
    const h = handlers();
    new TopUpPoller(poll, POLICY).start('t1', h);

    // At 57 s nineteen polls have failed without a word. The twentieth reports slow and not "not
    // completed", because a failed poll says nothing about the payment.
    await jest.advanceTimersByTimeAsync(19 * 3_000);
    expect(h.onSlow).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(h.onSlow).toHaveBeenCalledTimes(1);
    expect(h.onNotCompleted).not.toHaveBeenCalled();
  });

  it.each<[TopUpStatus, keyof TopUpPollHandlers]>([
    ['paid', 'onPaid'],
    ['failed', 'onNotCompleted'],
    ['cancelled', 'onNotCompleted'],
  ])('stops at %s', async (status, outcome) => {
    const poll = jest.fn(async (): Promise<TopUpStatus> => status);
    const h = handlers();
    new TopUpPoller(poll, POLICY).start('t1', h);

    // Time for ten ticks, so a single poll shows that the final status ended the run.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(h[outcome]).toHaveBeenCalledTimes(1);
  });

  it('starts no poll while the previous one is still in flight', async () => {
    const { poll, answer } = controlledPoll();
    new TopUpPoller(poll, POLICY).start('t1', handlers());

    await jest.advanceTimersByTimeAsync(3_000);
    // The ticks at 6 s and 9 s find the first poll unanswered and are skipped, not queued. After
    // the answer, the tick at 12 s sends one poll, not three.
    await jest.advanceTimersByTimeAsync(2 * 3_000);
    expect(poll).toHaveBeenCalledTimes(1);
    answer(0, 'pending');
    await jest.advanceTimersByTimeAsync(3_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it.each<[string, TopUpStatus | Error, keyof TopUpPollHandlers]>([
    ['pending', 'pending', 'onSlow'],
    ['a failure', new Error('offline'), 'onSlow'],
    ['paid', 'paid', 'onPaid'],
  ])('stops ticking at the last tick; a poll in flight then answering %s decides', async (_name, late, outcome) => {
    const { poll, answer } = controlledPoll();
    const h = handlers();
    // The limit counts ticks, not calls. The tick at 3 s sends the first poll, answered at 4 s;
    // the tick at 6 s sends the second; the tick at 9 s is the last and sends nothing, as the
    // second is still open. That poll's answer then decides the outcome.
    new TopUpPoller(poll, { intervalMs: 3_000, maxPolls: 3 }).start('t1', h);

    await jest.advanceTimersByTimeAsync(4_000);
    answer(0, 'pending');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(h.onSlow).not.toHaveBeenCalled();
    answer(1, late);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(h[outcome]).toHaveBeenCalledTimes(1);
  });

  it('applies nothing once disposed, and makes no further calls', async () => {
    const { poll, answer } = controlledPoll();
    const h = handlers();
    const poller = new TopUpPoller(poll, POLICY);
    poller.start('t1', h);

    await jest.advanceTimersByTimeAsync(3_000);
    // The poll sent at 3 s cannot be called back, so its answer still arrives after this and has
    // to be dropped.
    poller.dispose();
    answer(0, 'paid');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(h.onPaid).not.toHaveBeenCalled();
  });

  it('ignores answers of a run that a new start replaced', async () => {
    const { poll, answer } = controlledPoll();
    const first = handlers();
    const second = handlers();
    const poller = new TopUpPoller(poll, POLICY);
    poller.start('t1', first);
    await jest.advanceTimersByTimeAsync(3_000);
    // The first poll, for 't1', is still open here. Its 'paid' must reach neither set of handlers,
    // since the second run follows another top-up.
    poller.start('t2', second);
    answer(0, 'paid');
    await jest.advanceTimersByTimeAsync(3_000);

    expect(first.onPaid).not.toHaveBeenCalled();
    expect(poll).toHaveBeenLastCalledWith('t2');
    expect(poll).toHaveBeenCalledTimes(2);
  });
});
