/*
 * Opens the URL given as argument in phone-sized headless Chromium and prints page errors, then
 * the first 3,000 characters of the rendered body.
 */
import { chromium } from 'playwright-core';
const [,, url] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
// Listeners go on before goto, so errors during loading are caught.
page.on('pageerror', e => console.log('PAGEERROR', e.message));
page.on('console', m => { if (m.type()==='error') console.log('console.error', m.text()); });
await page.goto(url); await page.waitForTimeout(2000);
console.log((await page.evaluate(() => document.body.innerHTML)).slice(0, 3000));
await browser.close();
