/*
 * Checks the two wrappers that keep overlapping calls apart, with promises the tests settle by
 * hand so that the order of events is fixed.
 */
import { describe, expect, it } from 'vitest';
import { latestWins, oneAtATime } from './busy';

describe('oneAtATime', () => {
  it('drops calls while one runs, and takes the next once it has ended, even after a throw', async () => {
    let calls = 0;
    let finish: () => void = () => undefined;
    const action = oneAtATime(async (fail: boolean) => {
      calls += 1;
      // The executor runs at once, so `finish` already belongs to this call when `action` returns.
      await new Promise<void>((resolve) => (finish = resolve));
      if (fail) throw new Error('refused');
    });
    const first = action(true);
    void action(false);
    expect(calls).toBe(1);
    finish();
    await expect(first).rejects.toThrow('refused');
    // The rejection of `first` arrives after the `finally` has cleared the flag, so this call runs
    // and the count goes from 1 to 2.
    const again = action(false);
    expect(calls).toBe(2);
    finish();
    await again;
  });
});

describe('latestWins', () => {
  it('applies only the answer of the latest start, whatever order the answers come in, and aborts the older', async () => {
    const pending = new Map<string, (answer: string) => void>();
    const signals = new Map<string, AbortSignal>();
    const applied: string[] = [];
    const search = latestWins(
      (signal, text: string) => {
        signals.set(text, signal);
        return new Promise<string>((resolve) => pending.set(text, resolve));
      },
      (answer) => void applied.push(answer),
    );
    const older = search('猪');
    expect(signals.get('猪')!.aborted).toBe(false);
    const newer = search('猪苗');
    expect(signals.get('猪')!.aborted).toBe(true);
    pending.get('猪苗')!('rows of 猪苗');
    await newer;
    // The older answer comes last, when its controller is no longer the latest, so it is dropped.
    pending.get('猪')!('rows of 猪');
    await older;
    expect(applied).toEqual(['rows of 猪苗']);
    expect(signals.get('猪苗')!.aborted).toBe(false);
  });
});
