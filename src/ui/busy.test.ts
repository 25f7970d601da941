import { describe, expect, it } from 'vitest';
import { oneAtATime } from './busy';

describe('oneAtATime', () => {
  it('drops calls while one runs, and takes the next once it has ended, even after a throw', async () => {
    let calls = 0;
    let finish: () => void = () => undefined;
    const action = oneAtATime(async (fail: boolean) => {
      calls += 1;
      await new Promise<void>((resolve) => (finish = resolve));
      if (fail) throw new Error('refused');
    });
    const first = action(true);
    void action(false);
    expect(calls).toBe(1);
    finish();
    await expect(first).rejects.toThrow('refused');
    const again = action(false);
    expect(calls).toBe(2);
    finish();
    await again;
  });
});
