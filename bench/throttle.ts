// CPU slow-down of a page through the DevTools protocol: x4 stands in for a low-end phone.
import type { Page } from 'playwright-core';

export const CPU_RATES = [1, 4] as const;

export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
