// Opens an address in headless Chromium and saves a screenshot: node scripts/screenshot.mjs URL FILE [WxH]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const [url, file, size = '400x800'] = process.argv.slice(2);
const [width, height] = size.split('x').map(Number);
const executablePath = execFileSync('bash', ['scripts/find_chromium.sh']).toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width, height } });
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: file });
await browser.close();
