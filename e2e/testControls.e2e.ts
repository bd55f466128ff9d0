import { expect, test } from './fixtures';

// The second service of each worker listens on another port: to the first one, its pages are a foreign
// origin, like any site the browser has open beside the app.
test('a page of another origin cannot switch a fault on, blind or by asking first', async ({
  page,
  demo,
  demoMulti,
  admin,
}) => {
  await page.goto(`${demoMulti.url}/legal/eula`);
  const attempts = await page.evaluate(async (target) => {
    const body = JSON.stringify({ path: '/nexar/cs_mobile.aspx', mode: 'drop' });
    const outcome = (request: Promise<Response>) =>
      request.then(
        (res) => (res.type === 'opaque' ? 'sent unread' : `read ${res.status}`),
        () => 'failed',
      );
    return {
      blind: await outcome(fetch(target, { method: 'POST', mode: 'no-cors', body })),
      asking: await outcome(
        fetch(target, { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
      ),
    };
  }, `${demo.url}/__admin/faults`);

  expect(attempts).toEqual({ blind: 'sent unread', asking: 'failed' });
  expect(await admin('faults')).toEqual([]);
});
