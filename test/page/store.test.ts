/*
 * Checks the channel settings published as window.GameParameter and the store that depends on
 * them, which puts the value of biaoqian and an underscore in front of a key. The store tests act
 * through page.Engine.store and look at page.storage beside it, so both the raw key and the value
 * read back are covered. The last test reads base.xml from the build folder and needs no page.
 */
import { describe, it, expect } from 'vitest';
import { bootPage } from '../helpers/boot';

describe('channel configuration', () => {
  it('publishes GameParameter with every field in order', async () => {
    const page = await bootPage();
    await page.step(2);
    const gp = page.window.GameParameter;
    // Object.keys lists these names in the order they were added, so the order is pinned as well
    // as the set.
    expect(Object.keys(gp)).toEqual(['videoID', 'channel', 'gameName', 'webName', 'versionName', 'versionCode', 'tdname', 'biaoqian', 'createTime', 'package', 'icon', 'logo', 'screenOrientation']);
    expect(gp.channel).toEqual({ val: '9', name: 'Vantro' });
    expect(gp.biaoqian.val).toBe('8526047');
    expect(gp.createTime.val).toBe(1683877927195);
    expect(gp.package).toEqual({});
  });

  it('stores keys behind the channel tag; the bare key and other tags are never seen', async () => {
    // The seeds are near misses for "8526047_userData": no tag, another tag, and the right tag
    // with another key.
    const page = await bootPage({ storage: { userData: 'bare', '1111_userData': 'other', '8526047_other': 'x' } });
    await page.step(2);
    const store = page.Engine.store;
    expect(store.getItem('userData')).toBeNull();
    store.setItem('userData', '{"Gold":5}');
    store.setItem('userData', '{"Gold":6}');
    expect(page.storage.getItem('8526047_userData')).toBe('{"Gold":6}');
    expect(store.getItem('userData')).toBe('{"Gold":6}');
    expect(page.storage.getItem('userData')).toBe('bare');
  });

  it('a write the full origin refuses is read back from memory, and the next write of the key tries storage again', async () => {
    // The seeded value takes 20 of the 40 characters and the first write brings 34 more, so it is
    // refused. Once "other" is gone, the short second value fits.
    const page = await bootPage({ storageQuota: { chars: 40 }, storage: { other: 'x'.repeat(20) } });
    await page.step(2);
    const store = page.Engine.store;
    store.setItem('k', 'a value too long for the room left');
    expect(page.storage.getItem('8526047_k')).toBeNull();
    expect(store.getItem('k')).toBe('a value too long for the room left');
    page.storage.removeItem('other');
    store.setItem('k', 'fits now');
    expect(page.storage.getItem('8526047_k')).toBe('fits now');
    // The stored value must win from here on; a memory copy left from the refused write would
    // still give the long text.
    expect(store.getItem('k')).toBe('fits now');
    expect(page.lines('warn')).toEqual([expect.stringContaining('refused to write "8526047_k" (QuotaExceededError')]);
  });

  it('reads the tag at every call', async () => {
    const page = await bootPage();
    await page.step(2);
    // The tag changes after start-up and the store is not told, so a tag remembered from boot
    // would write to the old key.
    page.window.GameParameter.biaoqian.val = '42';
    page.Engine.store.setItem('k', 'v');
    expect(page.storage.getItem('42_k')).toBe('v');
  });

  it('ships base.xml as the channel descriptor', async () => {
    const { readFileSync } = await import('node:fs');
    const { DIST } = await import('../helpers/boot');
    const xml = readFileSync(`${DIST}/base.xml`, 'utf8');
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="gbk"\?>/);
    // Matches only elements that hold plain text or nothing, so an element wrapping others is left
    // out, while the empty gameName is kept.
    const tags = [...xml.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map((m) => [m[1], m[2]]);
    expect(tags).toEqual([['gameid', '700431958'], ['styleid', 'default'], ['gameName', ''], ['gameWidth', '720'], ['gameHeight', '1280'], ['adSetX', '0'], ['adSetY', '0'], ['id_Vantro', '0']]);
  });
});
