/*
 * Checks how AssetManifest turns an extensionless path and a kind into a file name. One shared
 * manifest serves all the cases; it is not changed after it is built, so their order does not
 * matter. The list gives several stems more than one file, so that the choice by kind and by
 * extension order shows.
 */
import { describe, expect, it } from 'vitest';
import { AssetManifest } from './AssetManifest';
import type { AssetKind } from './types';

const manifest = new AssetManifest([
  'ui/panel.png',
  'ui/panel.meta.json',
  'ui/icon.svg',
  'ui/icon.webp',
  'ui/photo.jpg',
  'ui/spriteFrame.png',
  'levels/1.txt',
  'levels/1.json',
  'levels/2.csv',
  'data/config.json',
  'data/blob.dat',
  'data/mixed.bin',
  'data/mixed.png',
  'sound/click.mp3',
  'sound/click.wav',
]);

describe('AssetManifest', () => {
  // Preference follows the kind's extension order, not the sorted file list: sound/click has .mp3
  // first by name, yet .wav is chosen.
  it.each<[string, AssetKind, string | undefined]>([
    ['ui/panel', 'texture', 'ui/panel.png'],
    ['ui/panel', 'spriteFrame', 'ui/panel.png'],
    ['ui/panel/spriteFrame', 'spriteFrame', 'ui/panel.png'],
    ['ui/panel/spriteFrame', 'texture', undefined],
    ['ui/icon', 'texture', 'ui/icon.webp'],
    ['ui/photo', 'texture', 'ui/photo.jpg'],
    // a real file stem wins over the sub-asset reading
    ['ui/spriteFrame', 'spriteFrame', 'ui/spriteFrame.png'],
    ['levels/1', 'text', 'levels/1.txt'],
    ['levels/1', 'json', 'levels/1.json'],
    ['levels/2', 'text', 'levels/2.csv'],
    ['levels/2', 'json', undefined],
    ['data/config', 'text', 'data/config.json'],
    ['data/blob', 'binary', 'data/blob.dat'],
    ['data/mixed', 'binary', 'data/mixed.bin'],
    ['sound/click', 'audio', 'sound/click.wav'],
    ['sound/click', 'text', undefined],
    ['ui/panel.meta', 'json', undefined],
    ['missing', 'text', undefined],
  ])('%s as %s -> %s', (path, kind, file) => {
    expect(manifest.find(path, kind)).toBe(file);
  });

  it('knows stems and sprite-frame sub-assets, not sidecars', () => {
    expect(manifest.has('ui/panel')).toBe(true);
    expect(manifest.has('ui/panel/spriteFrame')).toBe(true);
    // levels/1 has files but no picture, so the suffix names nothing.
    expect(manifest.has('levels/1/spriteFrame')).toBe(false);
    expect(manifest.has('ui/panel.meta')).toBe(false);
    expect(manifest.has('ui')).toBe(false);
    expect(manifest.sidecarOf('ui/panel')).toBe('ui/panel.meta.json');
    expect(manifest.sidecarOf('ui/icon')).toBeUndefined();
  });

  it('says what is missing', () => {
    // Two messages: one for an unknown stem, and one for a known stem without the right kind,
    // which lists the files found.
    expect(() => manifest.resolve('nope/x', 'json')).toThrow('no asset at "nope/x"');
    expect(() => manifest.resolve('levels/2', 'json')).toThrow('no json file at "levels/2" (found levels/2.csv)');
  });
});
