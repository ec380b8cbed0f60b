/*
 * Checks that the pool draws the same bytes as a direct call, refuses work beyond its count and
 * byte limits, and reports a failed job as an error. Each test closes its own pool in a finally
 * block, so a failed expectation leaves no workers running.
 */
import { renderImage } from '../images/index.ts';
import { PoolBusy } from '../workers/workerPool.ts';
import { createRenderPool } from './renderPool.ts';

describe('the render pool', () => {
  it('draws in worker threads the same bytes as drawn here', async () => {
    const pool = createRenderPool(2);
    try {
      const seed = { key: 'logo-1001.png', colors: ['#c0392b', '#f39c12'], label: 'Padaria Pão Dourado' };
      const [a, b] = await Promise.all([
        pool.run({ type: 'render', kind: 'logo', seed, width: 64, height: 64 }),
        pool.run({ type: 'render', kind: 'offer', seed: { key: 'offer-1.png' }, width: 40, height: 30 }),
      ]);
      expect(a.equals(renderImage('logo', seed, 64, 64))).toBe(true);
      expect(b.equals(renderImage('offer', { key: 'offer-1.png' }, 40, 30))).toBe(true);
    } finally {
      await pool.close();
    }
  });

  it('refuses new work while 200 pictures wait, and fails a job whose bytes are no picture', async () => {
    const pool = createRenderPool(1);
    try {
      // All 200 calls and the one after them are made without yielding to the event loop, so no
      // result can free a place in between.
      const jobs = Array.from({ length: 200 }, (_, i) =>
        pool.run({ type: 'render', kind: 'logo', seed: { key: `k${i}` }, width: 2, height: 2 }),
      );
      await expect(pool.run({ type: 'render', kind: 'logo', seed: { key: 'one more' }, width: 2, height: 2 })).rejects.toBeInstanceOf(
        PoolBusy,
      );
      // The queue is emptied first, since a PoolBusy would satisfy toThrow as well.
      await Promise.all(jobs);
      await expect(pool.run({ type: 'resize', bytes: Buffer.from('not a picture'), width: 2, height: 2 })).rejects.toThrow();
    } finally {
      await pool.close();
    }
  });

  it('refuses uploads past 24 MB waiting, whatever their count', async () => {
    const pool = createRenderPool(1);
    try {
      const upload = () => pool.run({ type: 'resize', bytes: Buffer.alloc(3 * 1024 * 1024), width: 2, height: 2 });
      // 8 × 3 MB is exactly the 24 MB limit, so the ninth is refused for its bytes with the count
      // far below 200.
      const waiting = Array.from({ length: 8 }, upload);
      await expect(upload()).rejects.toBeInstanceOf(PoolBusy);
      const settled = await Promise.allSettled(waiting);
      expect(settled.map((result) => result.status)).toEqual(Array(8).fill('rejected'));
      // Once the others have settled their bytes no longer count, so this one fails on its content
      // instead.
      await expect(upload()).rejects.not.toBeInstanceOf(PoolBusy);
    } finally {
      await pool.close();
    }
  });
});
