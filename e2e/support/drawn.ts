import { expect, type Locator } from '@playwright/test';

/** Whether what is drawn at the centre of the element is the element or inside it: nothing covers it there. */
function drawnAtItsCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Waits until the element is the one drawn at its centre. */
export async function expectDrawn(locator: Locator, timeout?: number): Promise<void> {
  await expect.poll(() => drawnAtItsCentre(locator).catch(() => false), { timeout, intervals: [100] }).toBe(true);
}
