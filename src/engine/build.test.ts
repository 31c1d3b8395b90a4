/*
 * Checks how build sizes a label's node, with and without an explicit box.
 */
import { expect, it } from 'vitest';
import { Harness } from './testing/Harness';
import { build } from './build';
import { Label } from './ui/Label';

it('a label given a box keeps it and shrinks its text into it; one without a box fits its text', () => {
  Harness.boot();
  // Thirteen full-width characters at size 40 need about 520 units, far over 200; with no overflow
  // given, the explicit box makes build choose SHRINK.
  const boxed = build({ name: 'title', w: 200, h: 60, label: { text: '这是一个很长很长的标题文字', size: 40 } });
  expect([boxed.uiTransform!.width, boxed.uiTransform!.height]).toEqual([200, 60]);
  const layout = boxed.getComponent(Label)!.layout();
  expect(layout.fontSize).toBeLessThan(40);
  expect(layout.fontSize).toBeGreaterThan(10);
  const free = build({ name: 'free', label: { text: '关卡', size: 30 } });
  expect(free.uiTransform!.width).toBeGreaterThan(50);
});
