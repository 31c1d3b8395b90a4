/*
 * Pins the hub's three hard-coded scene names to the constants in the games' own settings and
 * checks each is a key of the scene registry, so a rename on one side fails here.
 */
import { expect, it } from 'vitest';
import { BubbleSettings } from '../bubble/BubbleSettings';
import { DogSettings } from '../dog/DogSettings';
import { ScrewSettings } from '../screw/ScrewSettings';
import { scenes } from '../scenes';
import { HubStages } from './HubStages';

it('the names the hub keeps for three games are those games\' own, and registered', () => {
  expect([HubStages.BUBBLE_MENU, HubStages.SCREW_MENU, HubStages.DOG_HEAD]).toEqual([BubbleSettings.STAGE_MENU, ScrewSettings.STAGE_MENU, DogSettings.STAGE_HEAD]);
  for (const name of [HubStages.BUBBLE_MENU, HubStages.SCREW_MENU, HubStages.DOG_HEAD]) expect(Object.keys(scenes)).toContain(name);
});
