/*
 * Checks the list of attribute icons against a small client folder made for the test. An icon
 * whose file exists comes back as a data URI, one whose file is absent as its asset path, and one
 * whose stored name leads out of the icon folder is dropped from the list. The folder has to be
 * filled before the request, and the attributes themselves come from the seeded database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { build, get, paths, tempDir } from './helper.ts';

/** A built client holding only the EV charger icon. */
function clientWithOneIcon(t: TestContext): { dir: string; svg: string } {
  const dir = tempDir(t);
  fs.mkdirSync(path.join(dir, 'assets', 'icons'), { recursive: true });
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  fs.writeFileSync(path.join(dir, 'assets', 'icons', 'ic_attr_ev.svg'), svg);
  return { dir, svg };
}

describe('attribute icon catalogue', () => {
  it("gives every attribute's icon, as inline data where the built client has the file", async (t) => {
    const client = clientWithOneIcon(t);
    const { app, loginAs } = await build(t, { clientDir: client.dir });
    const res = await get(app, paths.icons, await loginAs());
    assert.equal(res.statusCode, 200, res.body);
    const icons = res.json().icons;
    // The expected ids are read from the table, so the check covers both completeness and order
    // without fixing the numbers.
    const ids = app.db.prepare('SELECT id FROM attributes ORDER BY id').pluck().all();
    assert.deepEqual(
      icons.map((i: { id: number }) => i.id),
      ids,
    );
    // The first attribute is the one whose file was written, so its value holds that file's bytes
    // in base64; the remaining ones fall back to paths.
    const data = `data:image/svg+xml;base64,${Buffer.from(client.svg).toString('base64')}`;
    assert.deepEqual(icons[0], { id: ids[0], name: 'EV charger', value: data });
    assert.deepEqual(
      icons.slice(1).map((i: { value: string }) => i.value),
      [
        'assets/icons/ic_attr_wide.svg',
        'assets/icons/ic_attr_covered.svg',
        'assets/icons/ic_attr_monitor.svg',
        'assets/icons/ic_attr_standing.svg',
        'assets/icons/ic_attr_dock.svg',
        'assets/icons/ic_attr_window.svg',
      ],
    );
  });

  it('leaves out an icon whose file name could reach outside the icon folder', async (t) => {
    const client = clientWithOneIcon(t);
    // Two steps up from assets/icons is the client folder, so the name stored below resolves to
    // this existing file. The entry must vanish altogether, not fall back to a path as an absent
    // file does.
    fs.writeFileSync(path.join(client.dir, 'secret.svg'), '<svg/>');
    const { app, loginAs } = await build(t, { clientDir: client.dir });
    app.db.prepare("UPDATE attributes SET icon = '../../secret.svg' WHERE name = 'Wide'").run();
    const icons = (await get(app, paths.icons, await loginAs())).json().icons;
    assert.deepEqual(
      icons.map((i: { name: string }) => i.name),
      ['EV charger', 'Covered', 'Two screens', 'Standing desk', 'Docking station', 'Window'],
    );
  });
});
