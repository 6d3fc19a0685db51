import { openAndroidPhone, SCHOOL_MORNING, signIn, loginShown, startDemo, launchBrowser } from '../tools/harness';

test('boots', async () => {
  const browser = await launchBrowser();
  const demo = await startDemo({ now: SCHOOL_MORNING });
  const phone = await openAndroidPhone(browser, demo, { now: SCHOOL_MORNING });
  phone.page.on('console', (m) => console.log('PAGE', m.type(), m.text()));
  try {
    await loginShown(phone.page);
    await signIn(phone.page);
    await phone.page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });
    await phone.page.screenshot({ path: '/tmp/a22/dash.png' });
  } finally {
    console.log(JSON.stringify(phone.calls.map((c) => `${c.plugin}.${c.method}`)));
    console.log(JSON.stringify(phone.schoolRequests().map((r) => `${r.via} ${r.method} ${r.url}`), null, 1));
    console.log(phone.pageRequests.filter((r) => !r.includes('https://localhost/assets')));
    await phone.close();
    await demo.close();
    await browser.close();
  }
});
