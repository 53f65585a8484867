/** @jest-environment node */
/* global describe, it, expect, __dirname */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');

const { mergeColorResources, readColorResources } = require('./withColorResources');

const root = path.join(__dirname, '..', 'src', 'assets', 'android-res');

describe('withColorResources', () => {
  it('reads the generated day and night colours', async () => {
    const day = await readColorResources(path.join(root, 'values', 'colors.xml'));
    const night = await readColorResources(path.join(root, 'values-night', 'colors.xml'));
    // Throws when the colour is absent, so a missing name fails the test before any comparison.
    const bg = (list) => list.find((c) => c.name === 'baseStaticBackground').value;
    expect(bg(day)).toMatch(/^#[0-9a-f]{6,8}$/);
    expect(bg(night)).not.toBe(bg(day));
    // Sorting makes this a comparison of names alone: a colour defined for just one of day and
    // night fails, a different file order does not.
    expect(night.map((c) => c.name).sort()).toEqual(day.map((c) => c.name).sort());
  });

  it('keeps colours already in the project and replaces ones of the same name', () => {
    const project = AndroidConfig.Colors.getObjectAsColorsXml({ colorPrimary: '#023c69', accent: '#000000' });
    // `accent` exists on both sides and must take the new value, `colorPrimary` exists only in the
    // project and must survive, and `baseStaticWhite` must be added.
    const merged = mergeColorResources(project, [
      { name: 'accent', value: '#ff0500' },
      { name: 'baseStaticWhite', value: '#ffffff' },
    ]);
    expect(AndroidConfig.Colors.getColorsAsObject(merged)).toEqual({
      colorPrimary: '#023c69',
      accent: '#ff0500',
      baseStaticWhite: '#ffffff',
    });
  });

  // A null `contents` means that no file is written at all, which tests the missing file apart
  // from an empty one.
  it.each([
    ['missing', null],
    ['empty', '<resources/>'],
    ['a bad value', '<resources><color name="x">red</color></resources>'],
    ['a bad name', '<resources><color name="a-b">#fff</color></resources>'],
  ])('stops with the file named when it is %s', async (_case, contents) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'colors-'));
    const file = path.join(dir, 'colors.xml');
    if (contents !== null) fs.writeFileSync(file, contents);
    try {
      // Given a string, `toThrow` looks for it inside the message, so the error has to contain the
      // full path.
      await expect(readColorResources(file)).rejects.toThrow(file);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
