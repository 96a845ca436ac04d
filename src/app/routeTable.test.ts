import { describe, expect, it } from 'vitest';
import { generateRoute } from './routeTable';

describe('generateRoute', () => {
  it('fades the three start-up routes and gives other routes the platform transition', async () => {
    expect((await generateRoute('/'))?.fade).toBe(true);
    expect((await generateRoute('/lead'))?.fade).toBe(true);
    expect((await generateRoute('/picture/page'))?.fade).toBe(false);
    expect(await generateRoute('/search/result')).toBeNull();
    expect(await generateRoute('toString')).toBeNull();
  });
});
