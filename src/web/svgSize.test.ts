/*
 * Checks svgSize on opening tags alone: explicit sizes win over the viewBox, a missing side
 * follows from the viewBox's ratio, and fractions are rounded, so 10.6 by 20.4 gives 11 by 20. The
 * second table holds inputs without a usable size, which must give null.
 */
import { describe, expect, it } from 'vitest';
import { svgSize } from './svgSize';

describe('svgSize', () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80">', { width: 120, height: 80 }],
    ['<svg width="64px" height="32px" viewBox="0 0 10 10">', { width: 64, height: 32 }],
    ['<svg viewBox="0 0 200 100">', { width: 200, height: 100 }],
    ['<svg viewBox="0,0,300,150" width="60">', { width: 60, height: 30 }],
    ['<svg height="50" viewBox="0 0 200 100">', { width: 100, height: 50 }],
    ['<?xml version="1.0"?>\n<svg\n  width="10.6"\n  height="20.4">', { width: 11, height: 20 }],
  ])('%s', (svg, size) => {
    expect(svgSize(svg)).toEqual(size);
  });

  it.each([
    ['no svg element', '<html></html>'],
    ['percent sizes without a viewBox', '<svg width="100%" height="100%">'],
    ['no size at all', '<svg xmlns="http://www.w3.org/2000/svg">'],
  ])('gives null for %s', (_why, svg) => {
    expect(svgSize(svg)).toBeNull();
  });
});
