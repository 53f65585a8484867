/** @jest-environment node */
import { itemsOf } from '../data';
import { guest, member, testServerForFile } from '../data/testing';

/**
 * Built by the same expression as in the service, so both sides agree whether or not the variable
 * is set.
 */
const REPORT_AUTH = process.env.BASIC_AUTH_TOKEN || 'Basic ZGV2OmRldi1yZXBvcnRz';
const t = testServerForFile();

const news = itemsOf('news')[0];
const opinion = itemsOf('opinion')[0];

describe('info service', () => {
  it('tells the device place', async () => {
    const { body } = await t.call('GET', '/info/v1/client/geolocation', { headers: guest() });
    expect(body.result).toEqual({
      city: expect.any(String),
      country: expect.any(String),
      region: expect.any(String),
    });
  });

  // The bearer row shows that being a known member does not open reports. The undefined row makes
  // the spread below add no Authorization at all, instead of a header with an odd value.
  it.each([
    { name: 'the packaged authorization', auth: REPORT_AUTH, status: 200 },
    { name: 'a wrong authorization', auth: 'Basic d3Jvbmc6d3Jvbmc=', status: 401 },
    { name: 'a member bearer alone', auth: 'Bearer token-ann', status: 401 },
    { name: 'no authorization', auth: undefined, status: 401 },
  ])('answers a content report with $status for $name', async ({ auth, status }) => {
    const headers = { ...guest(), ...(auth ? { Authorization: auth } : {}) };
    const res = await t.call('GET', `/info/v1/news-feed/${news.id}`, { headers });
    expect(res.status).toBe(status);
    if (status === 200)
      expect(res.body.result).toMatchObject({ score: news.report.score, details: { tone: {} } });
  });

  it.each([
    ['an unknown article', `/info/v1/news-feed/nope`],
    ['a news id under the opinion feed', `/info/v1/opinion-feed/${news.id}`],
    ['an unknown feed', `/info/v1/weather-feed/${news.id}`],
  ])('answers 404 for %s', async (_name, path) => {
    // The right authorization is sent because it is checked before the article lookup; without it
    // these paths would answer 401 and the lookup would go untested.
    expect((await t.call('GET', path, { headers: { Authorization: REPORT_AUTH } })).status).toBe(404);
  });

  it('stores and removes an error flag under the report authorization', async () => {
    // The report authorization is spread last so that it replaces any Authorization that member()
    // brings.
    const headers = { ...member(), Authorization: REPORT_AUTH };
    const made = await t.call('POST', `/info/v1/opinion-feed/${opinion.id}/flag/error`, {
      body: { reason: 'Wrong image, Outdated' },
      headers,
    });
    const flagId = made.body.result.flagID;
    expect(flagId).toEqual(expect.any(String));
    const path = `/info/v1/opinion-feed/${opinion.id}/flag/error/${flagId}`;
    // The order carries the proof: the refused delete must leave the flag in place for the next
    // one to answer 200, and the third finds nothing left to remove.
    expect((await t.call('DELETE', path, { headers: member() })).status).toBe(401);
    expect((await t.call('DELETE', path, { headers })).status).toBe(200);
    expect((await t.call('DELETE', path, { headers })).status).toBe(404);
  });

  it('counts likes and dislikes per reader, and undoes them with a negative sign', async () => {
    const like = (sign: number, headers = guest()) =>
      t.call('POST', `/info/v1/news-feed/${news.id}/impressions/likes`, { body: { sign }, headers });
    expect((await like(1)).body.result).toEqual({ likes: 1, dislikes: 0 });
    // The same reader liking again changes nothing, since a reader holds at most one reaction per
    // article.
    expect((await like(1)).body.result).toEqual({ likes: 1, dislikes: 0 });
    expect((await like(1, guest('other'))).body.result).toEqual({ likes: 2, dislikes: 0 });
    const dislike = await t.call('POST', `/info/v1/news-feed/${news.id}/impressions/dislikes`, {
      body: { sign: 1 },
      headers: guest(),
    });
    // The default guest switches sides here: likes go from 2 to 1 and dislikes from 0 to 1, while
    // the other guest's like stays.
    expect(dislike.body.result).toEqual({ likes: 1, dislikes: 1 });
    // Undoing the other guest's like takes likes from 1 to 0 and leaves the dislike alone.
    expect((await like(-1, guest('other'))).body.result).toEqual({ likes: 0, dislikes: 1 });
    // Zero neither adds nor undoes, so it is refused.
    expect((await like(0)).status).toBe(400);
  });
});
